// A stand-in of the organisation service on 127.0.0.1: member sign-in (with
// the six-digit code when a member has one), token refresh, the profile, the
// roles and the device messages (STM v1), all from a fixture. It takes only
// tokens it issued. Switches make the next replies fail the ways a real
// service does: a 401, a body that is no JSON, a 5xx, a slow answer.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { encodeSTMv1Packet } from '@infrastructure/stmPacket';
import { COUNT_FIELD_OF_ALARM_TYPE, MESSAGE_COUNT_FIELDS, type DeviceMessage, type DeviceMessageStats } from '@infrastructure/cloudRecords';
import fixture from './fixtures/organisation.json';

/**
 * 65,536 bytes. A request that goes past this has its connection destroyed and gets no reply.
 */
const MAX_BODY_BYTES = 64 * 1024;

export interface CloudStandInSwitches {
  /** The next request that carries a token is answered 401 (once). */
  failNextWith401(): void;
  /** The next reply is a body that is no JSON. */
  nextNotJson(): void;
  /** The next reply is a 503. */
  nextServerError(): void;
  /** Every reply waits this long (0: none). */
  setSlowMs(ms: number): void;
  /** How many requests each path got, for tests. */
  hits(): Record<string, number>;
}

export interface CloudStandIn extends CloudStandInSwitches {
  readonly baseUrl: string;
  close(): Promise<void>;
}

/**
 * A null mfaCode means that the password alone signs the member in; otherwise login answers with a
 * ticket and the code must follow.
 */
interface Member {
  email: string;
  enterpriseCode: string;
  password: string;
  name: string;
  roleId: string;
  mfaCode: string | null;
}

export interface CloudStandInOptions {
  /** The member domain of login addresses. */
  memberDomain: string;
  /** The origin pages call from; its requests get CORS answers. */
  allowedOrigin?: (origin: string) => boolean;
  logger?: { debug(message: string): void };
}

/**
 * The pattern takes plain http with the literal address and a port, so a page loaded through the
 * name localhost does not match and needs its own allowedOrigin.
 */
const isLoopbackOrigin = (origin: string) => /^http:\/\/127\.0\.0\.1:\d+$/.test(origin);

/**
 * Reads the second dot-separated part as base64 JSON: "x.eyJhIjoxfQ.y" gives an object with a set
 * to 1. Anything unreadable gives undefined, which matches no member at login and so ends as a 401
 * rather than an exception.
 */
function decodeEnvelope(envelope: unknown): Record<string, unknown> | undefined {
  if (typeof envelope !== 'string') return undefined;
  const [, body] = envelope.split('.');
  if (!body) return undefined;
  try {
    const value = JSON.parse(Buffer.from(body, 'base64').toString('utf8'));
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

export async function startCloudStandIn(options: CloudStandInOptions): Promise<CloudStandIn> {
  const members = fixture.members as Member[];
  // These three maps are the whole session state. They live as long as this server, so tokens and
  // tickets from an earlier start are unknown to the next.
  const accessTokens = new Map<string, Member>();
  const refreshTokens = new Map<string, Member>();
  const tickets = new Map<string, Member>();
  const hits: Record<string, number> = {};
  let fail401 = false;
  let notJson = false;
  let serverError = false;
  let slowMs = 0;
  const allowedOrigin = options.allowedOrigin ?? isLoopbackOrigin;
  const loginOf = (member: Member) => `${member.email}@${member.enterpriseCode}.${options.memberDomain}`;

  // Adds a fresh pair and leaves the member's earlier pairs alone, so one member can hold several
  // sessions at once.
  const issue = (member: Member) => {
    const accessToken = randomBytes(18).toString('base64url');
    const refreshToken = randomBytes(18).toString('base64url');
    accessTokens.set(accessToken, member);
    refreshTokens.set(refreshToken, member);
    return { accessToken, refreshToken, expiresIn: 3600 };
  };

  const server = http.createServer((request, response) => {
    const origin = request.headers.origin;
    // Stays empty for an origin that is not allowed. The request is still handled, but without
    // these headers a browser keeps the reply from the page. Callers that send no Origin are
    // served the same way.
    const cors: Record<string, string> = {};
    if (origin && allowedOrigin(origin)) {
      Object.assign(cors, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Allow-Methods': 'GET, POST',
        Vary: 'Origin',
      });
    }
    // A browser's preflight carries no token, so it must be answered before the token check. It
    // returns early, so it is not counted in hits and uses up no switch.
    if (request.method === 'OPTIONS') {
      response.writeHead(cors['Access-Control-Allow-Origin'] ? 204 : 403, cors);
      response.end();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      // Counts before keeping, so the chunk that crosses the limit is never stored. Destroying the
      // request also means that the end handler below does not run.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) request.destroy();
      else chunks.push(chunk);
    });
    request.on('end', () => {
      const send = (status: number, body: unknown, type = 'application/json; charset=utf-8') => {
        const write = () => {
          if (response.writableEnded) return;
          response.writeHead(status, { ...cors, 'Content-Type': type, 'Cache-Control': 'no-store' });
          response.end(typeof body === 'string' ? body : JSON.stringify(body));
        };
        // The delay is read when the reply is sent, so changing slowMs does not move a reply that
        // is already waiting.
        if (slowMs > 0) setTimeout(write, slowMs);
        else write();
      };
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      // Counted before the switches are looked at, so requests made to fail are in the numbers
      // too. The key is the path alone, without method or query.
      hits[url.pathname] = (hits[url.pathname] ?? 0) + 1;
      // Each switch clears itself before replying. With both set, the first request gets the 503
      // and the second the HTML. No route runs in either case, so a refresh token sent with a
      // failed request can still be used.
      if (serverError) {
        serverError = false;
        return send(503, { error: 'unavailable' });
      }
      if (notJson) {
        notJson = false;
        return send(200, '<html>maintenance</html>', 'text/html; charset=utf-8');
      }
      let body: Record<string, unknown> = {};
      // A request without a body keeps the empty object, so the routes below see missing fields
      // instead of a parse error.
      if (chunks.length > 0) {
        try {
          body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        } catch {
          return send(400, { error: 'the body is no JSON' });
        }
      }
      const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      // Only looked up here. The three auth routes must work without a token, so the check that a
      // member was found comes after them.
      const member = bearer ? accessTokens.get(bearer) : undefined;
      const route = `${request.method} ${url.pathname}`;

      if (route === 'POST /v1.0/auth/login') {
        const fields = decodeEnvelope(body.data);
        const found = members.find((candidate) => loginOf(candidate) === fields?.login && candidate.password === fields?.password);
        if (!found) return send(401, { error: 'wrong login or password' });
        // The ticket stands for a password already accepted. No tokens exist until the code
        // arrives with it.
        if (found.mfaCode) {
          const ticket = randomBytes(12).toString('base64url');
          tickets.set(ticket, found);
          return send(200, { mfaRequired: true, mfaTicket: ticket });
        }
        return send(200, issue(found));
      }
      if (route === 'POST /v1.0/auth/mfa') {
        const found = typeof body.ticket === 'string' ? tickets.get(body.ticket) : undefined;
        if (!found || body.code !== found.mfaCode) return send(401, { error: 'wrong code' });
        // Removed only after the right code, so a mistyped one can be tried again with the same
        // ticket, while a used ticket gets a 401.
        tickets.delete(body.ticket as string);
        return send(200, issue(found));
      }
      if (route === 'POST /v1.0/auth/refresh') {
        const found = typeof body.refreshToken === 'string' ? refreshTokens.get(body.refreshToken) : undefined;
        if (!found) return send(401, { error: 'unknown session' });
        // A refresh token works once: the reply carries its successor, and sending the old one
        // again gets a 401.
        refreshTokens.delete(body.refreshToken as string);
        return send(200, issue(found));
      }

      // Placed after the auth routes, so signing in and refreshing still work while the switch is
      // set. The token is deleted as well, so repeating the request with it fails again and the
      // client has to refresh.
      if (bearer && fail401) {
        fail401 = false;
        accessTokens.delete(bearer);
        return send(401, { error: 'token expired' });
      }
      if (!member) return send(401, { error: 'sign in first' });

      if (route === 'GET /v1.0/users/@me/profile') {
        return send(200, {
          email: member.email,
          name: member.name,
          enterpriseCode: member.enterpriseCode,
          organisation: fixture.organisation,
          roleId: member.roleId,
        });
      }
      if (route === 'GET /v2/vms/orgs/roles') return send(200, { roles: fixture.roles });
      if (route === 'GET /v2/vms/orgs/devices/messages/list' || route === 'GET /v2/vms/orgs/devices/messages/stats') {
        const deviceId = url.searchParams.get('deviceId') ?? '';
        const channels = url.searchParams.get('channels')?.split(',').map(Number);
        // The filter makes a new array, so sorting newest first does not reorder the fixture.
        // Without a channels parameter, messages of every channel stay in.
        const mine = (fixture.messages as (DeviceMessage & { deviceId: string })[])
          .filter((message) => message.deviceId === deviceId && (!channels || channels.includes(message.channel)))
          .sort((a, b) => b.time - a.time);
        if (url.pathname.endsWith('/stats')) {
          // Every count starts at 0, so kinds without a message are still present in the reply.
          // Alarm types that have no count field are passed over.
          const stats = Object.fromEntries(MESSAGE_COUNT_FIELDS.map((field) => [field, 0])) as DeviceMessageStats;
          for (const message of mine) {
            const field = COUNT_FIELD_OF_ALARM_TYPE[message.alarmType];
            if (field) stats[field] += 1;
          }
          return send(200, encodeSTMv1Packet('stats', stats));
        }
        // Missing, zero or non-numeric sizes become 20, and the rest is held between 1 and 100:
        // 500 gives 100 and -5 gives 1.
        const pageSize = Math.min(Math.max(Number(url.searchParams.get('pageSize') ?? 20) || 20, 1), 100);
        const page = Math.max(Number(url.searchParams.get('page') ?? 1) || 1, 1);
        // Page 2 of size 20 takes items 20 to 39. A page past the end is empty while total still
        // tells the full number.
        const items = mine.slice((page - 1) * pageSize, page * pageSize).map(({ deviceId: _deviceId, ...message }) => message);
        return send(200, encodeSTMv1Packet('list', { total: mine.length, items }));
      }
      return send(404, { error: 'no such request' });
    });
  });

  // Port 0 lets the system pick a free port, which can only be read once listening has begun. A
  // failure to listen rejects the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  options.logger?.debug(`cloudStandIn > listening on 127.0.0.1:${port}`);

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    failNextWith401: () => void (fail401 = true),
    nextNotJson: () => void (notJson = true),
    nextServerError: () => void (serverError = true),
    setSlowMs: (ms) => void (slowMs = Math.max(0, ms)),
    // A copy, so numbers a test has taken do not change with later requests.
    hits: () => ({ ...hits }),
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are cut first, because close waits for them and a kept-alive client or
        // a slow reply would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
