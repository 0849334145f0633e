// The pan-tilt head of a simulated camera: where it looks, moving at the
// chosen speed while a direction is held and stopping within the track
// limits; presets with the picture taken when each was set; patrols that
// travel through their points and dwell at each; the monitor point it goes
// back to after its return time without commands; and 3D positioning
// toward a rectangle of the picture. It steps on a timer only while
// something moves or waits, and tells every change of its state.
import { KQ_RSP_E } from '@kqsdk/families/responses';
import { responseError } from '@kqsdk/worker/libraryErrors';
import { CRUISE_DWELL_SECONDS, GUARD_TIMEOUT_SECONDS, PAN_TILT_RANGE } from '@contract/commands/panTilt';
import type {
  Cruise,
  GuardRecord,
  PanTiltAbilities,
  PanTiltDeviceRequest,
  PanTiltMotion,
  PanTiltPosition,
  PanTiltPreset,
  PanTiltSnapshot,
  PanTiltState,
  TrackRangeLimit,
} from '@contract/commands/panTilt';

/**
 * Used both as the timer's interval and as the default length of a step, so simulated speed and
 * clock time agree.
 */
export const PAN_TILT_STEP_MS = 100;
/** Degrees a second at speed 1; speed 10 is ten times as fast. */
const DEGREES_PER_SECOND = 6;
/**
 * Zoom and focus change per second at speed 1, like the degrees above; both grow with the speed.
 */
const ZOOM_PER_SECOND = 0.15;
const FOCUS_PER_SECOND = 5;
/** Closer than this to a target counts as there. */
const ARRIVED = 0.05;

/**
 * Up and right are positive. An axis left out does not move, and stepHeld reads a missing tilt as
 * a move that may end at a pan limit, so an explicit tilt of 0 would change that.
 */
const MOTIONS: Record<PanTiltMotion, { pan?: number; tilt?: number; zoom?: number; focus?: number }> = {
  up: { tilt: 1 },
  down: { tilt: -1 },
  left: { pan: -1 },
  right: { pan: 1 },
  upLeft: { pan: -1, tilt: 1 },
  upRight: { pan: 1, tilt: 1 },
  downLeft: { pan: -1, tilt: -1 },
  downRight: { pan: 1, tilt: -1 },
  zoomIn: { zoom: 1 },
  zoomOut: { zoom: -1 },
  focusNear: { focus: -1 },
  focusFar: { focus: 1 },
};

/**
 * Frozen because it is shared; each head starts from its own copy.
 */
export const HOME_POSITION: Readonly<PanTiltPosition> = Object.freeze({ pan: 0, tilt: 0, zoom: 1, focus: 50 });

/** What a head needs of its camera: the picture at a position, and the clock. */
export interface PanTiltCamera {
  pictureAt(position: PanTiltPosition): Promise<Uint8Array>;
  /**
   * Milliseconds: return and dwell times in seconds are multiplied by 1000 before they are
   * compared with it.
   */
  now(): number;
}

/**
 * The target is fixed when the travel starts; a track limit changed on the way does not alter it.
 */
interface Travel {
  to: PanTiltPosition;
  speed: number;
}

interface RunningCruise {
  cruise: Cruise;
  /**
   * An index into the cruise's points, not a preset id.
   */
  point: number;
  /** Clock time the dwell at the point ends; 0 while travelling. */
  dwellUntil: number;
}

const clamp = (value: number, range: { min: number; max: number }) => Math.min(range.max, Math.max(range.min, value));
/**
 * Keeps two decimals, so floating point remainders do not pile up over many steps.
 */
const rounded = (value: number) => Math.round(value * 100) / 100;

/**
 * Builds the error without throwing it, so call sites read as a throw. All these refusals share
 * one response code and differ in operation and reason.
 */
function refused(operation: string, reason: string): Error {
  return responseError(KQ_RSP_E.E_KQ_RSP_CMD_NOT_SUPPORT, { operation, reason });
}

/**
 * Requests set one of two kinds of motion, held or travel, and step carries it out a tenth of a
 * second at a time. The two are never set together: a move clears the travel, and every new travel
 * clears the held move. A running patrol uses travel for its legs and has neither while it dwells.
 * Code that changes any of these fields has to end in changed(), which tells the listeners and
 * starts or stops the timer.
 */
export class PanTiltHead {
  private position: PanTiltPosition = { ...HOME_POSITION };
  private held: { motion: PanTiltMotion; speed: number } | undefined;
  private travel: Travel | undefined;
  private running: RunningCruise | undefined;
  /**
   * The side on which a held pan was last cut short; empty again as soon as a new move or travel
   * begins.
   */
  private stoppedAt: PanTiltState['stoppedAt'] = '';
  /**
   * Keyed by preset id. The picture bytes sit beside the record and are taken off before a record
   * is handed out.
   */
  private readonly presets = new Map<number, PanTiltPreset & { picture: Uint8Array | undefined }>();
  private cruises: Cruise[] = [];
  /**
   * Enabling and having a point are separate: setGuard changes enable and timeout, and only
   * setGuardPoint makes the record valid. The return needs both.
   */
  private guard: GuardRecord = { enable: 0, timeout: GUARD_TIMEOUT_SECONDS.initial, valid: false, cImageName: '' };
  private guardPosition: PanTiltPosition | undefined;
  private guardPicture: Uint8Array | undefined;
  /**
   * Null on a side leaves the head's full pan range on that side.
   */
  private trackLimit: TrackRangeLimit = { left: null, right: null };
  /**
   * Clock time from which the return time counts; it starts at construction.
   */
  private lastCommandAt: number;
  /**
   * Undefined exactly when no interval runs; changed relies on that to avoid starting a second
   * one.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<(state: PanTiltState) => void>();

  constructor(
    readonly abilities: PanTiltAbilities,
    private readonly camera: PanTiltCamera,
  ) {
    this.lastCommandAt = camera.now();
  }

  /** Follows the head's state changes; answers the removal. */
  onState(listener: (state: PanTiltState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  currentPosition(): PanTiltPosition {
    // A copy, so a caller cannot move the head by writing to the answer.
    return { ...this.position };
  }

  /**
   * While a patrol dwells at a point, moving is false and cruiseId still names the patrol. An id
   * of -1 means none runs.
   */
  state(): PanTiltState {
    return {
      position: this.currentPosition(),
      moving: this.held !== undefined || this.travel !== undefined,
      cruiseId: this.running?.cruise.id ?? -1,
      stoppedAt: this.stoppedAt,
    };
  }

  /**
   * Everything in the answer is copied, and the picture bytes are left out; they are fetched one
   * by one through presetPicture.
   */
  snapshot(): PanTiltSnapshot {
    return {
      abilities: { ...this.abilities },
      state: this.state(),
      presets: [...this.presets.values()].map(({ picture: _picture, ...preset }) => structuredClone(preset)),
      cruises: structuredClone(this.cruises),
      guard: { ...this.guard },
      trackLimit: { ...this.trackLimit },
    };
  }

  /** Stops every timer; the head keeps where it stands. */
  dispose(): void {
    // Listeners are dropped without a last state. A later request that moves the head would start
    // a timer again, so this has to be the final call.
    clearInterval(this.timer);
    this.timer = undefined;
    this.held = undefined;
    this.travel = undefined;
    this.running = undefined;
    this.listeners.clear();
  }

  /** A test switch: the patrol running stops as if the camera gave it up. */
  abortCruise(): void {
    // Unlike stopCruiseQuietly this tells the listeners, since no other change follows that would.
    if (!this.running) return;
    this.running = undefined;
    this.travel = undefined;
    this.changed();
  }

  async handle(request: PanTiltDeviceRequest): Promise<unknown> {
    if (!this.abilities.supportPtz) throw refused('panTilt', 'the camera does not pan or tilt');
    // Reading requests do not put off the return to the monitor point. The others restart the wait
    // even if they are refused further down.
    if (request.action !== 'describe' && request.action !== 'presetPicture' && request.action !== 'guardPicture')
      this.lastCommandAt = this.camera.now();
    switch (request.action) {
      case 'describe':
        return this.snapshot();
      case 'move':
        // Ends the patrol without telling, so listeners get one state with the new move already in
        // it.
        this.stopCruiseQuietly();
        this.travel = undefined;
        this.held = { motion: request.motion, speed: request.speed };
        this.stoppedAt = '';
        this.changed();
        return this.state();
      case 'stop':
        this.held = undefined;
        // A patrol's leg goes on through a stop; stopCruise is the request that ends a patrol.
        if (!this.running) this.travel = undefined;
        this.changed();
        return this.state();
      case 'calibrate':
        this.stopCruiseQuietly();
        this.held = undefined;
        // Zoom and focus stay as they are. The target is set directly and not through goTo, so
        // track limits do not cut it: with limits from 10 to 30 the head still goes to pan 0.
        this.travel = { to: { ...this.position, pan: 0, tilt: 0 }, speed: 10 };
        this.stoppedAt = '';
        this.changed();
        return this.state();
      case 'addPreset':
        return this.addPreset(request.name);
      case 'gotoPreset': {
        // Looked up before the patrol is stopped, so an unknown id is refused and the patrol keeps
        // running.
        const preset = this.requirePreset(request.id);
        this.stopCruiseQuietly();
        this.goTo(preset.position, 8);
        return this.state();
      }
      case 'renamePreset': {
        const preset = this.requirePreset(request.id);
        preset.name = request.name;
        return this.presetRecord(preset.id);
      }
      case 'deletePreset':
        this.requirePreset(request.id);
        // Keeps the rule that every point of a saved patrol names an existing preset; saveCruise
        // checks the same from its side.
        if (this.cruises.some((cruise) => cruise.points.some((point) => point.id === request.id)))
          throw refused('deletePreset', 'a patrol uses the preset');
        this.presets.delete(request.id);
        return null;
      case 'presetPicture': {
        this.needPictures();
        const picture = this.requirePreset(request.id).picture;
        if (!picture) throw refused('presetPicture', 'the preset has no picture');
        // A copy, so the caller cannot alter the kept bytes.
        return picture.slice();
      }
      case 'importPresetPicture': {
        this.needPictures();
        if (!this.abilities.supportImportExportImage) throw refused('importPresetPicture', 'the camera takes no pictures from outside');
        const preset = this.requirePreset(request.id);
        preset.picture = request.picture.slice();
        // The version grows with each import, so a client can see that the picture it holds is out
        // of date: 0 without a picture, 1 after the first.
        preset.pictureVersion += 1;
        return this.presetRecord(preset.id);
      }
      case 'saveCruise':
        return this.saveCruise(request.cruise);
      case 'deleteCruise':
        this.needCruise();
        if (this.running?.cruise.id === request.id) this.stopCruiseQuietly();
        // An id that is not saved changes nothing and is not an error.
        this.cruises = this.cruises.filter((cruise) => cruise.id !== request.id);
        return null;
      case 'startCruise':
        return this.startCruise(request.id);
      case 'stopCruise':
        this.needCruise();
        this.stopCruiseQuietly();
        this.changed();
        return this.state();
      case 'setGuard':
        this.needGuard();
        if (request.timeout < GUARD_TIMEOUT_SECONDS.min || request.timeout > GUARD_TIMEOUT_SECONDS.max)
          throw refused('setGuard', 'return time out of range');
        // The spread keeps valid and the picture name, so changing the return time does not lose
        // the monitor point.
        this.guard = { ...this.guard, enable: request.enable, timeout: request.timeout };
        this.changed();
        return { ...this.guard };
      case 'setGuardPoint':
        this.needGuard();
        // The position is copied before the wait for the picture, so both belong to the same place
        // even if the head moves meanwhile.
        this.guardPosition = this.currentPosition();
        this.guardPicture = await this.camera.pictureAt(this.guardPosition);
        this.guard = { ...this.guard, valid: true, cImageName: 'guard' };
        return { ...this.guard };
      case 'guardPicture':
        this.needGuard();
        if (!this.guardPicture) throw refused('guardPicture', 'no monitor point is set');
        return this.guardPicture.slice();
      case 'returnToGuard':
        this.needGuard();
        if (!this.guardPosition) throw refused('returnToGuard', 'no monitor point is set');
        this.stopCruiseQuietly();
        this.goTo(this.guardPosition, 8);
        return this.state();
      case 'setTrackLimit':
        return this.setTrackLimit(request.side);
      case 'clearTrackLimit':
        this.trackLimit = { left: null, right: null };
        return { ...this.trackLimit };
    }
  }

  /** 3D positioning: turns toward the rectangle's centre (fractions of the picture) and zooms by how much of it the rectangle fills. */
  locate(rect: { left: number; top: number; width: number; height: number }): void {
    if (!this.abilities.supportPtz) return;
    this.lastCommandAt = this.camera.now();
    // The picture is taken as 60 degrees wide at zoom 1 and narrows with zoom: 30 degrees at 2, 15
    // at 4.
    const fieldOfView = 60 / this.position.zoom;
    // Offsets from the middle of the picture, from -0.5 at the left or top edge to 0.5 at the
    // right or bottom.
    const centreX = rect.left + rect.width / 2 - 0.5;
    const centreY = rect.top + rect.height / 2 - 0.5;
    // The floor of 0.05 keeps a rectangle without size from dividing by zero and caps the zoom at
    // twenty times the present one, before the range cuts it.
    const fill = Math.max(rect.width, rect.height, 0.05);
    this.stopCruiseQuietly();
    // Picture rows count downward while tilt counts upward, hence the minus. At zoom 2 a centre a
    // quarter of the picture to the right turns the pan 0.25 * 30 = 7.5 degrees.
    this.goTo(
      {
        ...this.position,
        pan: this.position.pan + centreX * fieldOfView,
        tilt: this.position.tilt - centreY * fieldOfView * (9 / 16),
        zoom: this.position.zoom / fill,
      },
      10,
    );
  }

  private needPictures(): void {
    if (!this.abilities.supportPtzPresetImage) throw refused('presetPicture', 'the camera keeps no preset pictures');
  }

  private needCruise(): void {
    if (!this.abilities.supportCruise) throw refused('cruise', 'the camera has no patrols');
  }

  private needGuard(): void {
    if (!this.abilities.supportGuardPoint) throw refused('guard', 'the camera has no monitor point');
  }

  /**
   * Answers the stored record itself, which is how renaming and importing change it in place. Use
   * presetRecord for anything that leaves the head.
   */
  private requirePreset(id: number) {
    const preset = this.presets.get(id);
    if (!preset) throw refused('preset', `no preset ${id}`);
    return preset;
  }

  private presetRecord(id: number): PanTiltPreset {
    const { picture: _picture, ...preset } = this.requirePreset(id);
    return structuredClone(preset);
  }

  private async addPreset(name: string): Promise<PanTiltPreset> {
    if (this.presets.size >= this.abilities.maxPresets) throw responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX, { operation: 'addPreset' });
    let id = 1;
    // Takes the lowest free id, so with 1 and 3 in use the next preset gets 2.
    while (this.presets.has(id)) id += 1;
    // Held from before the wait for the picture, so the preset and its picture show the same
    // place.
    const position = this.currentPosition();
    const picture = this.abilities.supportPtzPresetImage ? await this.camera.pictureAt(position) : undefined;
    this.presets.set(id, { id, name, position, pictureVersion: picture ? 1 : 0, picture });
    return this.presetRecord(id);
  }

  private saveCruise(cruise: Cruise): Cruise {
    this.needCruise();
    const known = this.cruises.findIndex((entry) => entry.id === cruise.id);
    // Only a new id counts against the maximum; a known one replaces its patrol even when the list
    // is full.
    if (known === -1 && this.cruises.length >= this.abilities.maxCruises)
      throw responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX, { operation: 'saveCruise' });
    if (cruise.points.length > this.abilities.maxCruisePoints)
      throw responseError(KQ_RSP_E.E_KQ_RSP_DEVICE_REACH_MAX, { operation: 'saveCruise', reason: 'too many points' });
    // All checks come before the list is touched, so a refused patrol leaves the saved ones as
    // they were.
    for (const point of cruise.points) this.requirePreset(point.id);
    // The kept patrol and the answer are separate copies, so neither the request's object nor the
    // answer can change what is saved.
    const kept = structuredClone(cruise);
    if (known === -1) this.cruises.push(kept);
    else this.cruises[known] = kept;
    if (this.running?.cruise.id === cruise.id) this.running.cruise = structuredClone(kept);
    return structuredClone(kept);
  }

  private startCruise(id: number): PanTiltState {
    this.needCruise();
    const cruise = this.cruises.find((entry) => entry.id === id);
    if (!cruise) throw refused('startCruise', `no patrol ${id}`);
    // Saving takes a shorter patrol; only starting it is refused.
    if (cruise.points.length < 2) throw refused('startCruise', 'a patrol needs two points');
    this.held = undefined;
    this.running = { cruise: structuredClone(cruise), point: 0, dwellUntil: 0 };
    this.travelToPoint();
    return this.state();
  }

  private setTrackLimit(side: 'left' | 'right'): TrackRangeLimit {
    const pan = rounded(this.position.pan);
    const other = side === 'left' ? this.trackLimit.right : this.trackLimit.left;
    // The ends must lie at least one degree apart: with the right end at 30, a left end at 29.5 is
    // refused.
    if (other !== null && Math.abs(other - pan) < 1) throw refused('setTrackLimit', 'both ends at one position');
    // The order can be wrong because calibrating ignores the limits: with a left end at 30 the
    // head may stand at 0, and a right end set there becomes the range from 0 to 30.
    const next = { ...this.trackLimit, [side]: pan };
    // Two ends in the wrong order are taken the right way round.
    if (next.left !== null && next.right !== null && next.left > next.right) [next.left, next.right] = [next.right, next.left];
    this.trackLimit = next;
    return { ...this.trackLimit };
  }

  private stopCruiseQuietly(): void {
    // Without a patrol an ordinary travel is left alone. With one, the travel is the patrol's own
    // leg and ends with it.
    if (!this.running) return;
    this.running = undefined;
    this.travel = undefined;
  }

  private travelToPoint(): void {
    const running = this.running!;
    const point = running.cruise.points[running.point]!;
    const preset = this.presets.get(point.id);
    if (!preset) {
      // A preset removed under a running patrol: the patrol ends.
      this.running = undefined;
      this.changed();
      return;
    }
    // Keeps the rule that the dwell time is 0 while travelling; stepTravel sets it on arrival.
    running.dwellUntil = 0;
    this.goTo(preset.position, point.speed);
  }

  /**
   * Starts every travel except calibrating. It does not end a patrol, because the patrol's own
   * legs come through here; other callers stop the patrol first.
   */
  private goTo(to: PanTiltPosition, speed: number): void {
    this.held = undefined;
    this.stoppedAt = '';
    // The target is cut to the limits now because stepTravel does not check them on the way.
    this.travel = { to: this.withinLimits({ ...to }), speed };
    this.changed();
  }

  private panRange(): { min: number; max: number } {
    // The narrower of the head's range and the track limit wins on each side; an unset side falls
    // back to infinity and so has no effect.
    return {
      min: Math.max(PAN_TILT_RANGE.pan.min, this.trackLimit.left ?? -Infinity),
      max: Math.min(PAN_TILT_RANGE.pan.max, this.trackLimit.right ?? Infinity),
    };
  }

  private withinLimits(position: PanTiltPosition): PanTiltPosition {
    return {
      pan: clamp(position.pan, this.panRange()),
      tilt: clamp(position.tilt, PAN_TILT_RANGE.tilt),
      zoom: clamp(position.zoom, PAN_TILT_RANGE.zoom),
      focus: clamp(position.focus, PAN_TILT_RANGE.focus),
    };
  }

  /** Runs the timer while anything moves, dwells or waits to return; tells the state. */
  private changed(): void {
    const state = this.state();
    // Goes over a copy of the set, so a listener may add or remove listeners while it is being
    // told.
    for (const listener of [...this.listeners]) listener(state);
    // While the return is enabled and a point is set, the timer keeps running even when the head
    // stands still, since step is what notices that the return time is over.
    const waiting = this.guard.enable === 1 && this.guard.valid;
    if ((state.moving || this.running || waiting) && !this.timer) this.timer = setInterval(() => this.step(), PAN_TILT_STEP_MS);
    // The timer ends only here and in dispose, so the step that ends the last motion has to reach
    // this line; it does, because moving changes.
    if (!state.moving && !this.running && !waiting && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** One step of time: held motion, travel, dwell, or the return to the monitor point. */
  step(seconds = PAN_TILT_STEP_MS / 1000): void {
    // Compared with the state afterwards, so a step that only waits tells nobody.
    const before = JSON.stringify(this.state());
    // One branch runs per step, in this order. The step that ends a dwell only sets the next
    // travel; the head starts to move on the following one.
    if (this.held) this.stepHeld(seconds);
    else if (this.travel) this.stepTravel(seconds);
    else if (this.running && this.running.dwellUntil > 0 && this.camera.now() >= this.running.dwellUntil) {
      // Wraps from the last point to the first, so a patrol of two points goes 0, 1, 0 until it is
      // stopped.
      this.running.point = (this.running.point + 1) % this.running.cruise.points.length;
      this.travelToPoint();
    } else if (!this.running && this.guard.enable === 1 && this.guard.valid && this.guardPosition) {
      const idle = this.camera.now() - this.lastCommandAt;
      // Without the check of the place, a head already at the monitor point would set off again
      // after every return time.
      if (idle >= this.guard.timeout * 1000 && !this.at(this.guardPosition)) {
        // Restarts the wait. When a track limit keeps the head from reaching the point, the next
        // try comes a full return time later and not at the next step.
        this.lastCommandAt = this.camera.now();
        this.goTo(this.guardPosition, 8);
      }
    }
    if (JSON.stringify(this.state()) !== before) this.changed();
  }

  private stepHeld(seconds: number): void {
    const { motion, speed } = this.held!;
    const way = MOTIONS[motion];
    // At speed 10 a step of 0.1 seconds makes 6 degrees; a diagonal moves that far on both axes.
    const degrees = DEGREES_PER_SECOND * speed * seconds;
    const wanted = {
      pan: this.position.pan + (way.pan ?? 0) * degrees,
      tilt: this.position.tilt + (way.tilt ?? 0) * degrees,
      zoom: this.position.zoom + (way.zoom ?? 0) * ZOOM_PER_SECOND * speed * seconds,
      focus: this.position.focus + (way.focus ?? 0) * FOCUS_PER_SECOND * speed * seconds,
    };
    const next = this.withinLimits(wanted);
    // True when the limits cut the pan, with differences from floating point ignored. With a right
    // end of 30, a step from 28 asks for 34 and is cut to 30. A diagonal move goes on tilting
    // along the limit.
    if (next.pan !== rounded(wanted.pan) && Math.abs(next.pan - wanted.pan) > 1e-9) {
      const range = this.panRange();
      this.stoppedAt = wanted.pan < range.min ? 'left' : 'right';
      // The limit stops a pan; a held move that only pans ends there.
      if (way.tilt === undefined) this.held = undefined;
    }
    this.position = { pan: rounded(next.pan), tilt: rounded(next.tilt), zoom: rounded(next.zoom), focus: rounded(next.focus) };
  }

  private stepTravel(seconds: number): void {
    const { to, speed } = this.travel!;
    // Travel is twice as fast as a held move at the same speed for pan and tilt, and four times as
    // fast for zoom and focus.
    const degrees = DEGREES_PER_SECOND * speed * seconds * 2;
    // The last step lands on the target itself, so the head neither overshoots nor swings around
    // it.
    const toward = (from: number, target: number, step: number) =>
      Math.abs(target - from) <= step ? target : from + Math.sign(target - from) * step;
    this.position = {
      pan: rounded(toward(this.position.pan, to.pan, degrees)),
      tilt: rounded(toward(this.position.tilt, to.tilt, degrees)),
      zoom: rounded(toward(this.position.zoom, to.zoom, ZOOM_PER_SECOND * speed * seconds * 4)),
      focus: rounded(toward(this.position.focus, to.focus, FOCUS_PER_SECOND * speed * seconds * 4)),
    };
    // Each axis runs at its own pace; the travel lasts until all four are there.
    if (!this.at(to)) return;
    this.travel = undefined;
    if (this.running) {
      const point = this.running.cruise.points[this.running.point]!;
      // A shorter dwell in the saved patrol is raised to the minimum.
      const dwell = Math.max(CRUISE_DWELL_SECONDS.min, point.dwellSeconds);
      this.running.dwellUntil = this.camera.now() + dwell * 1000;
    }
  }

  /**
   * The zoom tolerance is ten times finer, 0.005, because zoom runs on a much smaller scale than
   * degrees. The tolerances also absorb the rounding of the stored position when a target has more
   * than two decimals.
   */
  private at(position: PanTiltPosition): boolean {
    return (
      Math.abs(this.position.pan - position.pan) < ARRIVED &&
      Math.abs(this.position.tilt - position.tilt) < ARRIVED &&
      Math.abs(this.position.zoom - position.zoom) < ARRIVED / 10 &&
      Math.abs(this.position.focus - position.focus) < ARRIVED
    );
  }
}
