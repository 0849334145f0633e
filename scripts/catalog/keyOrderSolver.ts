// Builds the one key order that every catalog follows. The families give the
// order of keys inside each family; the rules tie single keys to positions,
// keep some keys side by side or in a given order, and bound where others may
// stand. The solver fills positions 1..N one by one: it stays with a family
// for a short run, and takes a key only when every key left still fits its
// window (checked earliest deadline first), falling back to the most urgent.

export interface KeyFamily {
  family: string;
  keys: string[];
}

export interface KeyFamilyGroup {
  group: string;
  families: KeyFamily[];
}

export interface KeyFamiliesFile {
  groups: KeyFamilyGroup[];
  /** Keys that follow the last family key, in their own order. */
  after: string[];
}

export interface KeyOrderRules {
  /**
   * Positions count from 1 throughout these rules, and bounds such as from, to, min and max are
   * inclusive.
   */
  positions: { key: string; position: number; note?: string }[];
  runs: { keys: string[]; note?: string }[];
  /**
   * The key `to` stands exactly `distance` places after `from`: with from at 6 and a distance of 3
   * it lands at 9.
   */
  distances: { from: string; to: string; distance: number; note?: string }[];
  /**
   * Keys of a sequence keep their order but may have others between them, whereas keys of a run
   * stand directly side by side.
   */
  sequences: { keys: string[]; note?: string }[];
  ranges: { keys: string[]; min?: number; max?: number; note?: string }[];
  firstSection: {
    from: number;
    to: number;
    families: { family: string; count: number }[];
    /**
     * The solver does not use this count or familyRuns; checkKeyOrder tests both afterwards, so an
     * order can be solved and still be rejected.
     */
    camelCaseKeys: number;
    note?: string;
  };
  /**
   * The value must be the number of family keys plus one, or buildProblem throws.
   */
  after: { firstPosition: number; note?: string };
  /** How many separate runs a family forms across the whole order. */
  familyRuns: { family: string; from: number; to: number; runs: number; note?: string }[];
  /**
   * Nothing in this module reads these values. The caller hands them to solveKeyOrder as options.
   */
  solver: { longestRun: number; phase: number; note?: string };
}

export interface SolveOptions {
  /** Longest stretch of one family before the solver prefers another one. */
  longestRun?: number;
  /** Shifts where a fractional longest run rounds up or down. */
  phase?: number;
}

/**
 * Marks rules that cannot be met or a search that got stuck. The script build-key-order.ts catches
 * this class to try another run length and lets other errors through, so a failure worth a retry
 * has to use it.
 */
class KeyOrderError extends Error {}

/**
 * Keys are handled as numbers, namely their place in `keys`, and the per-key arrays share that
 * numbering. The windows in release and deadline start wide and are narrowed in place, first by
 * tightenWindows and then by solveKeyOrder while it places keys.
 */
interface Problem {
  keys: string[];
  index: Map<string, number>;
  familyOf: number[];
  predecessors: number[][];
  successors: number[][];
  /**
   * First and last position a key may take, both inclusive.
   */
  release: number[];
  deadline: number[];
  /**
   * The fixed position of a key, or 0 for none, which works because positions start at 1.
   */
  pin: number[];
  /**
   * The number of the merged run that holds the key, or -1.
   */
  runOf: number[];
  runs: number[][];
  distancesFrom: Map<number, { to: number; distance: number }[]>;
}

function buildProblem(file: KeyFamiliesFile, rules: KeyOrderRules): Problem {
  const keys: string[] = [];
  const familyOf: number[] = [];
  const families = file.groups.flatMap((group) => group.families);
  families.forEach((family, familyNumber) => {
    for (const key of family.keys) {
      keys.push(key);
      familyOf.push(familyNumber);
    }
  });
  const familyKeyCount = keys.length;
  for (const key of file.after) {
    keys.push(key);
    // The trailing keys share one number past the real families, so the run counting treats them
    // as a single family.
    familyOf.push(families.length);
  }
  const index = new Map<string, number>();
  keys.forEach((key, i) => {
    if (index.has(key)) throw new KeyOrderError(`key listed twice: ${key}`);
    index.set(key, i);
  });
  const find = (key: string): number => {
    const i = index.get(key);
    if (i === undefined) throw new KeyOrderError(`rule names an unknown key: ${key}`);
    return i;
  };

  const n = keys.length;
  const predecessors: number[][] = Array.from({ length: n }, () => []);
  const successors: number[][] = Array.from({ length: n }, () => []);
  const edge = (a: number, b: number): void => {
    // A key that had to precede itself could never become ready, so such an edge is dropped, as is
    // one already recorded.
    if (a === b || successors[a].includes(b)) return;
    successors[a].push(b);
    predecessors[b].push(a);
  };
  const chain = (list: number[]): void => {
    for (let i = 1; i < list.length; i++) edge(list[i - 1], list[i]);
  };
  for (const family of families) chain(family.keys.map(find));
  for (const run of rules.runs) chain(run.keys.map(find));
  for (const sequence of rules.sequences) chain(sequence.keys.map(find));
  for (const rule of rules.distances) edge(find(rule.from), find(rule.to));

  const pin = new Array<number>(n).fill(0);
  // Tells whether the pin is new. Repeating the same position returns false, which lets the
  // spreading loop below come to rest; a different position for the same key throws.
  const setPin = (i: number, position: number): boolean => {
    if (pin[i] === position) return false;
    if (pin[i] !== 0) throw new KeyOrderError(`${keys[i]} is tied to ${pin[i]} and ${position}`);
    pin[i] = position;
    return true;
  };
  for (const rule of rules.positions) setPin(find(rule.key), rule.position);
  const afterStart = rules.after.firstPosition;
  if (afterStart !== familyKeyCount + 1) {
    throw new KeyOrderError(`the keys after the families start at ${familyKeyCount + 1}, not ${afterStart}`);
  }
  // The trailing keys are pinned one after another, so they never compete for a free position.
  for (let i = familyKeyCount; i < n; i++) setPin(i, afterStart + i - familyKeyCount);

  const runs = mergeRuns(
    rules.runs.map((run) => run.keys.map(find)),
    keys,
  );
  const runOf = new Array<number>(n).fill(-1);
  runs.forEach((run, r) =>
    run.forEach((i) => {
      runOf[i] = r;
    }),
  );

  const distancesFrom = new Map<number, { to: number; distance: number }[]>();
  for (const rule of rules.distances) {
    const from = find(rule.from);
    const list = distancesFrom.get(from) ?? [];
    list.push({ to: find(rule.to), distance: rule.distance });
    distancesFrom.set(from, list);
  }

  // Spread fixed positions through runs and distances until nothing changes.
  let changed = true;
  while (changed) {
    changed = false;
    for (const run of runs) {
      const anchor = run.findIndex((i) => pin[i] !== 0);
      if (anchor === -1) continue;
      run.forEach((i, j) => {
        // The call stands before `|| changed` so that it runs for each member; the other way round
        // it would be skipped after the first change. With the second key of a run pinned at 7,
        // the first gets 6 and the third 8.
        changed = setPin(i, pin[run[anchor]] - anchor + j) || changed;
      });
    }
    for (const rule of rules.distances) {
      const from = find(rule.from);
      const to = find(rule.to);
      // A distance works in both directions: whichever end is pinned fixes the other, and the next
      // round may carry that on into a run.
      if (pin[from] !== 0) changed = setPin(to, pin[from] + rule.distance) || changed;
      else if (pin[to] !== 0) changed = setPin(from, pin[to] - rule.distance) || changed;
    }
  }

  const release = new Array<number>(n).fill(1);
  const deadline = new Array<number>(n).fill(n);
  const section = rules.firstSection;
  const inFirstSection = new Set<number>();
  for (const entry of section.families) {
    const family = families.find((f) => f.family === entry.family);
    if (!family) throw new KeyOrderError(`first section names an unknown family: ${entry.family}`);
    if (entry.count > family.keys.length) throw new KeyOrderError(`${entry.family} has fewer than ${entry.count} keys`);
    // The section claims the leading keys of a family, since their order is fixed and later ones
    // could not come first.
    family.keys.slice(0, entry.count).forEach((key) => inFirstSection.add(find(key)));
  }
  for (let i = 0; i < n; i++) {
    if (inFirstSection.has(i)) {
      // A pinned key keeps its release of 1, because its pin may lie before the section.
      if (pin[i] === 0) release[i] = section.from;
      deadline[i] = Math.min(deadline[i], section.to);
    } else if (pin[i] === 0) {
      // Unpinned keys outside the section have to wait until it is over, which leaves its
      // positions to the chosen keys and the pinned ones.
      release[i] = section.to + 1;
    }
  }
  for (const range of rules.ranges) {
    for (const key of range.keys) {
      const i = find(key);
      // Ranges can only narrow a window, so a wide range does not undo the limit set by the first
      // section.
      if (range.min !== undefined) release[i] = Math.max(release[i], range.min);
      if (range.max !== undefined) deadline[i] = Math.min(deadline[i], range.max);
    }
  }
  return { keys, index, familyOf, predecessors, successors, release, deadline, pin, runOf, runs, distancesFrom };
}

// Runs that share a key must line up; they become one longer run.
function mergeRuns(lists: number[][], keys: string[]): number[][] {
  const merged: number[][] = [];
  for (const list of lists) {
    let current = [...list];
    for (;;) {
      const other = merged.findIndex((run) => run.some((k) => current.includes(k)));
      if (other === -1) break;
      const run = merged[other];
      const shared = current.find((k) => run.includes(k)) as number;
      // The shift that lines up the shared key. For the run [a, b, c] and the list [b, c, d] the
      // shared key is b, the offset 1 - 0 = 1 and the joined length 4, giving [a, b, c, d]. A
      // negative offset means the list begins before the run.
      const offset = run.indexOf(shared) - current.indexOf(shared);
      const start = Math.min(0, offset);
      const length = Math.max(run.length, offset + current.length) - start;
      const joined = new Array<number>(length).fill(-1);
      run.forEach((k, j) => {
        joined[j - start] = k;
      });
      current.forEach((k, j) => {
        const slot = j + offset - start;
        if (joined[slot] !== -1 && joined[slot] !== k) throw new KeyOrderError(`runs disagree around ${keys[k]}`);
        joined[slot] = k;
      });
      if (joined.includes(-1)) throw new KeyOrderError(`runs around ${keys[shared]} leave a gap`);
      // The joined run may now touch another one that neither part touched alone, so it replaces
      // `current` and the search starts again.
      merged.splice(other, 1);
      current = joined;
    }
    merged.push(current);
  }
  return merged;
}

/**
 * Repeatedly takes a key whose predecessors have all been taken. Keys on a circle, and those
 * behind it, never get there, so a short result reveals the circle. Which of several ready keys
 * comes first does not matter to tightenWindows.
 */
function topologicalOrder(problem: Problem): number[] {
  const n = problem.keys.length;
  const waiting = problem.predecessors.map((list) => list.length);
  const ready: number[] = [];
  for (let i = 0; i < n; i++) if (waiting[i] === 0) ready.push(i);
  const order: number[] = [];
  while (ready.length > 0) {
    const i = ready.pop() as number;
    order.push(i);
    for (const s of problem.successors[i]) if (--waiting[s] === 0) ready.push(s);
  }
  if (order.length !== n) {
    const stuck = problem.keys.filter((_, i) => waiting[i] > 0).slice(0, 5);
    throw new KeyOrderError(`the rules order keys in a circle, among them ${stuck.join(', ')}`);
  }
  return order;
}

/**
 * Narrows the windows until they agree with each other. Releases travel forward through the order
 * and deadlines backward, each step costing one position, so three chained keys with release 1 end
 * at 1, 2 and 3. A pin collapses its window to a single position, and an empty window throws.
 */
function tightenWindows(problem: Problem, order: number[], distances: { from: number; to: number; distance: number }[]): void {
  const { pin, release, deadline, predecessors, successors, keys, runs } = problem;
  // Keys tied at a fixed distance share their windows, shifted by that distance.
  const ties: { from: number; to: number; distance: number }[] = [...distances];
  // Each member is tied to the first key of its run, at the distance it has within the run.
  for (const run of runs) for (let j = 1; j < run.length; j++) ties.push({ from: run[0], to: run[j], distance: j });
  // Ties can move a window against the direction of the passes, so one round may not be enough;
  // the count caps the work.
  for (let round = 0; round < 50; round++) {
    let changed = false;
    for (const i of order) {
      let r = release[i];
      for (const p of predecessors[i]) r = Math.max(r, release[p] + 1);
      if (pin[i] !== 0) {
        if (r > pin[i]) throw new KeyOrderError(`${keys[i]} cannot stand as early as ${pin[i]}`);
        r = pin[i];
      }
      if (r !== release[i]) {
        release[i] = r;
        changed = true;
      }
    }
    for (let o = order.length - 1; o >= 0; o--) {
      const i = order[o];
      let d = deadline[i];
      for (const s of successors[i]) d = Math.min(d, deadline[s] - 1);
      if (pin[i] !== 0) {
        if (d < pin[i]) throw new KeyOrderError(`${keys[i]} cannot stand as late as ${pin[i]}`);
        d = pin[i];
      }
      if (d !== deadline[i]) {
        deadline[i] = d;
        changed = true;
      }
    }
    for (const tie of ties) {
      // The window of the later key, shifted back, also limits the earlier one: a release of 9 at
      // distance 3 means the earlier key cannot stand before 6.
      const r = Math.max(release[tie.from], release[tie.to] - tie.distance);
      const d = Math.min(deadline[tie.from], deadline[tie.to] - tie.distance);
      if (r !== release[tie.from] || d !== deadline[tie.from]) changed = true;
      release[tie.from] = r;
      deadline[tie.from] = d;
      release[tie.to] = Math.max(release[tie.to], r + tie.distance);
      deadline[tie.to] = Math.min(deadline[tie.to], d + tie.distance);
    }
    if (!changed) break;
  }
  for (let i = 0; i < keys.length; i++) {
    if (release[i] > deadline[i]) {
      throw new KeyOrderError(`${keys[i]} has no room between ${release[i]} and ${deadline[i]}`);
    }
  }
}

/**
 * Fills the positions from left to right without ever taking a choice back. At each free position
 * it tries candidates in order of preference, works out which later positions each would tie, and
 * accepts the first one that leaves room for the rest. It returns the keys in order or throws
 * KeyOrderError.
 */
export function solveKeyOrder(file: KeyFamiliesFile, rules: KeyOrderRules, options: SolveOptions = {}): string[] {
  const problem = buildProblem(file, rules);
  const order = topologicalOrder(problem);
  tightenWindows(
    problem,
    order,
    [...problem.distancesFrom].flatMap(([from, list]) => list.map((rule) => ({ from, ...rule }))),
  );
  const { keys, predecessors, successors, release, deadline, runOf, runs, familyOf, distancesFrom } = problem;
  const n = keys.length;
  const longestRun = options.longestRun ?? 1.5;

  // The reverse of pin, from position to key, with -1 for a free place. It also receives the ties
  // made during the search.
  const pinAt = new Array<number>(n + 2).fill(-1);
  const pinned = new Array<boolean>(n).fill(false);
  problem.pin.forEach((position, i) => {
    if (position === 0) return;
    // buildProblem catches one key with two positions; two keys with one position come to light
    // here.
    if (pinAt[position] !== -1) throw new KeyOrderError(`${keys[i]} and ${keys[pinAt[position]]} both at ${position}`);
    pinAt[position] = i;
    pinned[i] = true;
  });

  const placedAt = new Array<number>(n).fill(0);
  const waiting = predecessors.map((list) => list.length);
  // Breaks equal deadlines in favour of the key whose window lies earlier. It is taken once,
  // before the search narrows any window.
  const middle = release.map((r, i) => (r + deadline[i]) / 2);

  // The keys that placing `first` at `position` ties to later positions:
  // the rest of its run, the targets of its distances, and so on.
  const tiesOf = (first: number, position: number): Map<number, number> | undefined => {
    const ties = new Map<number, number>([[first, position]]);
    const queue: number[] = [first];
    while (queue.length > 0) {
      const i = queue.shift() as number;
      const at = ties.get(i) as number;
      const follow: [number, number][] = [];
      // Only the first key of a run pulls the others along; reaching a later member must not start
      // the run again.
      if (runOf[i] !== -1 && runs[runOf[i]][0] === i)
        runs[runOf[i]].forEach((m, j) => {
          if (j > 0) follow.push([m, at + j]);
        });
      for (const rule of distancesFrom.get(i) ?? []) follow.push([rule.to, at + rule.distance]);
      for (const [k, slot] of follow) {
        if (pinned[k]) {
          // A key that is already fixed is acceptable just where it stands; anywhere else the
          // placement is impossible, which undefined reports.
          if (pinAt[slot] !== k) return undefined;
          continue;
        }
        if (slot > n || pinAt[slot] !== -1 || placedAt[k] !== 0) return undefined;
        if (ties.has(k)) {
          if (ties.get(k) !== slot) return undefined;
          continue;
        }
        if ([...ties.values()].includes(slot)) return undefined;
        if (release[k] > slot || deadline[k] < slot) return undefined;
        ties.set(k, slot);
        queue.push(k);
      }
    }
    return ties;
  };

  // Deadlines once the given ties hold: everything before a tied key must
  // come before its position.
  const deadlinesWith = (ties: Map<number, number>): number[] => {
    // Works on a copy, so a candidate that is turned down leaves the real deadlines as they were.
    const limits = deadline.slice();
    const stack: [number, number][] = [...ties].map(([k, slot]) => [k, slot]);
    while (stack.length > 0) {
      const [k, limit] = stack.pop() as [number, number];
      if (limits[k] < limit && !ties.has(k)) continue;
      limits[k] = Math.min(limits[k], limit);
      for (const p of predecessors[k]) {
        // Going on only where the limit really drops keeps the walk from repeating paths that meet
        // again.
        if (placedAt[p] === 0 && limits[p] > limit - 1) stack.push([p, limit - 1]);
      }
    }
    return limits;
  };

  // Earliest positions once the given ties hold: whatever follows a tied key
  // comes after its position.
  const releasesWith = (ties: Map<number, number>, placing: number, position: number): number[] => {
    const starts = release.slice();
    const stack: [number, number][] = [...ties].map(([k, slot]) => [k, slot]);
    stack.push([placing, position]);
    while (stack.length > 0) {
      const [k, start] = stack.pop() as [number, number];
      if (starts[k] > start && !ties.has(k) && k !== placing) continue;
      starts[k] = Math.max(starts[k], start);
      for (const s of successors[k]) {
        if (placedAt[s] === 0 && starts[s] < start + 1) stack.push([s, start + 1]);
      }
    }
    return starts;
  };

  // Every key left must still find a free slot inside its window: earliest
  // deadline first over the free slots after `position` decides.
  const stillFeasible = (position: number, ties: Map<number, number>, limits: number[], starts: number[]): boolean => {
    const jobs: number[] = [];
    for (let i = 0; i < n; i++) {
      if (placedAt[i] !== 0 || pinned[i] || ties.has(i)) continue;
      // The current position goes to the candidate, so a key that had to stand here or earlier is
      // lost.
      if (limits[i] <= position || starts[i] > limits[i]) return false;
      jobs.push(i);
    }
    jobs.sort((a, b) => starts[a] - starts[b]);
    const tiedSlots = new Set(ties.values());
    const heap: number[] = [];
    // The heap keeps the job with the earliest deadline at index 0; the children of index c are 2c
    // + 1 and 2c + 2.
    const push = (job: number): void => {
      heap.push(job);
      let c = heap.length - 1;
      while (c > 0) {
        const parent = (c - 1) >> 1;
        if (limits[heap[parent]] <= limits[heap[c]]) break;
        [heap[parent], heap[c]] = [heap[c], heap[parent]];
        c = parent;
      }
    };
    const pop = (): number => {
      const top = heap[0];
      const last = heap.pop() as number;
      if (heap.length > 0) {
        heap[0] = last;
        let c = 0;
        for (;;) {
          const l = 2 * c + 1;
          const r = l + 1;
          let m = c;
          if (l < heap.length && limits[heap[l]] < limits[heap[m]]) m = l;
          if (r < heap.length && limits[heap[r]] < limits[heap[m]]) m = r;
          if (m === c) break;
          [heap[m], heap[c]] = [heap[c], heap[m]];
          c = m;
        }
      }
      return top;
    };
    let next = 0;
    let assigned = 0;
    for (let slot = position + 1; slot <= n && assigned < jobs.length; slot++) {
      if (pinAt[slot] !== -1 || tiedSlots.has(slot)) continue;
      // Jobs enter the heap once their window has opened, which is why they were sorted by start.
      while (next < jobs.length && starts[jobs[next]] <= slot) push(jobs[next++]);
      if (heap.length === 0) continue;
      const job = pop();
      // Two keys that both end at 4 show the case: one takes slot 4, the other is drawn at 5 and
      // fails, and since the more urgent always goes first, no other filling would help.
      if (limits[job] < slot) return false;
      assigned++;
    }
    return assigned === jobs.length;
  };

  // Makes an accepted choice permanent. Each tied key is pinned to its slot and the narrowed
  // windows replace the old ones, so later candidates are judged with these ties in force.
  const tieDown = (ties: Map<number, number>, limits: number[], starts: number[]): void => {
    for (const [k, slot] of ties) {
      if (pinned[k]) continue;
      pinAt[slot] = k;
      pinned[k] = true;
    }
    for (let i = 0; i < n; i++) {
      if (placedAt[i] !== 0) continue;
      deadline[i] = Math.min(deadline[i], limits[i]);
      if (!pinned[i]) release[i] = Math.max(release[i], starts[i]);
    }
  };

  // A fractional longest run alternates between its floor and its ceiling.
  let lastFamily = -1;
  let runLength = 0;
  let runsStarted = 0;
  const phase = options.phase ?? 0;
  // Differences of rounded multiples average out to longestRun. With 1.5 and phase 0, k = 1, 2, 3
  // give 1, 2, 1; phase 0.5 gives 2, 1, 2. The lower bound of 1 matters for values below one.
  const limitOfRun = (k: number): number => Math.max(1, Math.round((k + 1 + phase) * longestRun) - Math.round((k + phase) * longestRun));
  let runLimit = limitOfRun(0);
  const result: number[] = [];
  // Checks order and window once more before recording the key, so a wrong tie ends in an error
  // and not in a wrong order. Lowering `waiting` is what turns successors into candidates.
  const place = (i: number, position: number): void => {
    for (const p of predecessors[i]) {
      if (placedAt[p] === 0) throw new KeyOrderError(`${keys[i]} at ${position} before ${keys[p]}`);
    }
    if (position < release[i] || position > deadline[i]) {
      throw new KeyOrderError(`${keys[i]} lands at ${position}, outside ${release[i]}..${deadline[i]}`);
    }
    placedAt[i] = position;
    result.push(i);
    for (const s of successors[i]) waiting[s]--;
    if (familyOf[i] === lastFamily) {
      runLength++;
    } else {
      runLength = 1;
      runsStarted++;
      runLimit = limitOfRun(runsStarted);
    }
    lastFamily = familyOf[i];
  };

  const hasTies = (i: number): boolean => (runOf[i] !== -1 && runs[runOf[i]][0] === i) || distancesFrom.has(i);

  for (let position = 1; position <= n; position++) {
    const tied = pinAt[position];
    if (tied !== -1) {
      // A tied key can still start ties of its own (a distance from a run's last key).
      if (hasTies(tied)) {
        const ties = tiesOf(tied, position);
        if (!ties) throw new KeyOrderError(`${keys[tied]} at ${position} cannot hold its ties`);
        tieDown(ties, deadlinesWith(ties), releasesWith(ties, tied, position));
      }
      place(tied, position);
      continue;
    }
    const candidates: number[] = [];
    for (let i = 0; i < n; i++) {
      if (placedAt[i] !== 0 || pinned[i] || waiting[i] !== 0 || release[i] > position) continue;
      // Later members of a run get their slot through its first key and may not be chosen alone.
      if (runOf[i] !== -1 && runs[runOf[i]][0] !== i) continue;
      candidates.push(i);
    }
    if (candidates.length === 0) throw new KeyOrderError(`no key can take position ${position}`);
    // Stay with the family until its run is long enough, then move on.
    const turn = (i: number): number => {
      // Lower sorts first: 0 continues the current family, 1 moves to another, and 2 returns to a
      // family whose run is already full, which happens when nothing better fits.
      if (familyOf[i] !== lastFamily) return 1;
      return runLength < runLimit ? 0 : 2;
    };
    const preferred = [...candidates].sort((a, b) => turn(a) - turn(b) || deadline[a] - deadline[b] || middle[a] - middle[b]);
    const byDeadline = [...candidates].sort((a, b) => deadline[a] - deadline[b] || middle[a] - middle[b]);
    let chosen: { key: number; ties: Map<number, number>; limits: number[]; starts: number[] } | undefined;
    // Each test walks over all keys, so only the 4 preferred and the 40 most urgent candidates are
    // tried. A fit beyond these is not found and the position fails.
    for (const candidate of [...preferred.slice(0, 4), ...byDeadline.slice(0, 40)]) {
      if (deadline[candidate] < position) continue;
      const ties = tiesOf(candidate, position);
      if (!ties) continue;
      // A candidate without ties has all its predecessors placed, so no deadline can move and the
      // current array serves without a copy.
      const limits = ties.size > 1 ? deadlinesWith(ties) : deadline;
      const starts = releasesWith(ties, candidate, position);
      if (stillFeasible(position, ties, limits, starts)) {
        chosen = { key: candidate, ties, limits, starts };
        break;
      }
    }
    if (!chosen) {
      throw new KeyOrderError(`no key fits position ${position}; first by deadline: ${keys[byDeadline[0]]}`);
    }
    tieDown(chosen.ties, chosen.limits, chosen.starts);
    place(chosen.key, position);
  }
  return result.map((i) => keys[i]);
}

/** Lists every rule that an order breaks; empty when the order meets them all. */
export function checkKeyOrder(orderedKeys: string[], file: KeyFamiliesFile, rules: KeyOrderRules): string[] {
  const problems: string[] = [];
  const position = new Map<string, number>();
  orderedKeys.forEach((key, i) => {
    if (position.has(key)) problems.push(`${key} occurs twice`);
    position.set(key, i + 1);
  });
  // A missing key gives NaN, which fails each comparison. That is why the order tests below are
  // written as !(a < b): a >= b would be false too and hide the gap.
  const at = (key: string): number => position.get(key) ?? Number.NaN;
  const families = file.groups.flatMap((group) => group.families);
  const expected = families.reduce((sum, f) => sum + f.keys.length, 0) + file.after.length;
  if (orderedKeys.length !== expected) problems.push(`order holds ${orderedKeys.length} keys, not ${expected}`);
  for (const family of families) {
    for (let i = 1; i < family.keys.length; i++) {
      if (!(at(family.keys[i - 1]) < at(family.keys[i]))) problems.push(`${family.keys[i]} stands before ${family.keys[i - 1]}`);
    }
  }
  file.after.forEach((key, i) => {
    if (at(key) !== rules.after.firstPosition + i) problems.push(`${key} is not at ${rules.after.firstPosition + i}`);
  });
  for (const rule of rules.positions) {
    if (at(rule.key) !== rule.position) problems.push(`${rule.key} is at ${at(rule.key)}, not ${rule.position}`);
  }
  for (const run of rules.runs) {
    for (let i = 1; i < run.keys.length; i++) {
      if (at(run.keys[i]) !== at(run.keys[i - 1]) + 1) problems.push(`${run.keys[i]} does not follow ${run.keys[i - 1]}`);
    }
  }
  for (const rule of rules.distances) {
    if (at(rule.to) - at(rule.from) !== rule.distance) problems.push(`${rule.to} is not ${rule.distance} after ${rule.from}`);
  }
  for (const sequence of rules.sequences) {
    for (let i = 1; i < sequence.keys.length; i++) {
      if (!(at(sequence.keys[i - 1]) < at(sequence.keys[i]))) problems.push(`${sequence.keys[i]} stands before ${sequence.keys[i - 1]}`);
    }
  }
  for (const range of rules.ranges) {
    for (const key of range.keys) {
      const p = at(key);
      if ((range.min !== undefined && !(p >= range.min)) || (range.max !== undefined && !(p <= range.max))) {
        problems.push(`${key} at ${p} is outside ${range.min ?? 1}..${range.max ?? expected}`);
      }
    }
  }
  const section = rules.firstSection;
  const sectionKeys = new Set<string>();
  for (const entry of section.families) {
    families
      .find((f) => f.family === entry.family)
      ?.keys.slice(0, entry.count)
      .forEach((k) => sectionKeys.add(k));
  }
  orderedKeys.forEach((key, i) => {
    const p = i + 1;
    // Only strangers inside the section are reported here. A section key may stand before it, as a
    // pinned one can.
    if (p >= section.from && p <= section.to && !sectionKeys.has(key)) problems.push(`${key} at ${p} does not belong to the first section`);
  });
  for (const key of sectionKeys) {
    const p = at(key);
    if (p > section.to) problems.push(`${key} of the first section stands at ${p}`);
  }
  // Turns inclusive positions from 1 into a slice: 2 to 4 becomes slice(1, 4). A small letter
  // followed by a capital counts, so clientEnd does and CAMERA_MID does not.
  const camelCase = orderedKeys.slice(section.from - 1, section.to).filter((key) => /[a-z][A-Z]/.test(key)).length;
  if (camelCase !== section.camelCaseKeys) problems.push(`${camelCase} camel-case keys in the first section, not ${section.camelCaseKeys}`);
  for (const rule of rules.familyRuns) {
    // The cut makes a run that began before `from` count as one run of this stretch.
    const runs = countFamilyRuns(orderedKeys.slice(rule.from - 1, rule.to), rule.family);
    if (runs !== rule.runs) problems.push(`${rule.family} forms ${runs} runs, not ${rule.runs}`);
  }
  return problems;
}

/**
 * Membership goes by the start of the key, not by the family lists. A run is counted at its first
 * key, where the key before is absent or of another family: a_1, a_2, b_1, a_3 holds two runs of
 * a_.
 */
export function countFamilyRuns(orderedKeys: string[], family: string): number {
  let runs = 0;
  orderedKeys.forEach((key, i) => {
    if (key.startsWith(family) && !(i > 0 && orderedKeys[i - 1].startsWith(family))) runs++;
  });
  return runs;
}

export { KeyOrderError };
