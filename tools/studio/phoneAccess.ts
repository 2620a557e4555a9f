// The phone's way into the studio, when it listens beyond this machine (--host): a random token in
// the address that the QR code carries. The first visit with it leaves a cookie, so that the app's
// own files (which the browser build asks for by absolute paths) reach that phone too. Nothing but
// reading goes through: no studio page, no change, no other document than the edited one.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type http from 'node:http';
import os from 'node:os';
import { PHONE_PATH, STUDIO_PATH } from './paths';

const COOKIE = 'quorvel_phone';

/** An address of this machine other phones on its network can reach, or undefined. */
export function networkAddress(listenHost: string): string | undefined {
  if (listenHost !== '0.0.0.0' && listenHost !== '::') {
    return isLoopbackHost(listenHost) ? undefined : listenHost;
  }
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

function sameToken(given: string | undefined, token: string): boolean {
  if (given === undefined) return false;
  const [a, b] = [Buffer.from(given), Buffer.from(token)];
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookieToken(req: http.IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === COOKIE) return value;
  }
  return undefined;
}

export interface PhoneAccess {
  /** The phone's origin, e.g. http://192.168.1.20:8090. */
  origin: string;
  /** The address the QR code opens: the token's way in. */
  entry: string;
  /** The configuration base of the edited document for the phone. */
  configBase: string;
  /**
   * What a request from another machine may have: 'enter' (the way in, which sets the cookie and
   * sends the app on), 'document' (the edited document), 'read' (another file, to read), or
   * undefined (refused).
   */
  decide(req: http.IncomingMessage, urlPath: string): 'enter' | 'document' | 'read' | undefined;
  /** Answers the way in: the cookie, then the app with the phone's configuration base. */
  enter(res: http.ServerResponse): void;
}

export function createPhoneAccess(
  address: string,
  port: number,
  token = randomBytes(18).toString('base64url'),
): PhoneAccess {
  const host = address.includes(':') ? `[${address}]` : address;
  const origin = `http://${host}:${port}`;
  const base = `${PHONE_PATH}/${token}`;
  const configBase = `${origin}${base}`;
  return {
    origin,
    entry: `${origin}${base}/`,
    configBase,
    decide(req, urlPath) {
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD') return undefined;
      if (req.headers.host !== `${host}:${port}`) return undefined;
      if (urlPath.startsWith(`${PHONE_PATH}/`)) {
        const [given, ...rest] = urlPath.slice(PHONE_PATH.length + 1).split('/');
        if (!sameToken(given, token)) return undefined;
        const tail = rest.join('/');
        if (tail === '') return 'enter';
        return tail === 'upload/quorvel.json' ? 'document' : undefined;
      }
      if (!sameToken(cookieToken(req), token)) return undefined;
      // The studio itself and the documents on disk stay on this machine.
      if (urlPath === STUDIO_PATH || urlPath.startsWith(`${STUDIO_PATH}/`)) return undefined;
      if (urlPath.startsWith('/upload/') || urlPath.startsWith('/cfg/')) return undefined;
      return 'read';
    },
    enter(res) {
      const location = `/?config=${encodeURIComponent(configBase)}`;
      res.writeHead(302, {
        location,
        'set-cookie': `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`,
        'cache-control': 'no-store',
        'content-length': 0,
      });
      res.end();
    },
  };
}
