// The typed client that site developers copy (client/quorvel.d.ts) names what the app's bridge
// answers: the same methods, error codes and events. The types are compared by the type check; the
// lists at run time too, so a method added on one side only fails here as well.
import fs from 'node:fs';
import path from 'node:path';
import type { QuorvelErrorCode, QuorvelEvents, QuorvelMethod } from '../../../client/quorvel';
import { BRIDGE_EVENTS, type BridgeEvent } from './bridgeEnvelope';
import type { BridgeErrorCode } from './bridgeErrors';
import { BRIDGE_METHODS, type BridgeMethod } from './bridgeMethods';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameMethods: Same<QuorvelMethod, BridgeMethod> = true;
const sameCodes: Same<QuorvelErrorCode, BridgeErrorCode> = true;
const sameEvents: Same<keyof QuorvelEvents, BridgeEvent> = true;

const client = fs.readFileSync(path.resolve(__dirname, '../../../client/quorvel.d.ts'), 'utf8');
/** The keys of one interface of the client's types, as written. */
function keysOf(name: string): string[] {
  const body = new RegExp(`export interface ${name} \\{([\\s\\S]*?)\\n\\}`).exec(client)?.[1] ?? '';
  return [...body.matchAll(/^ {2}'?([\w.]+)'?\??:/gm)].map(([, key]) => key ?? '');
}

describe('the typed client for site developers', () => {
  it('names the methods and events the bridge answers', () => {
    expect([sameMethods, sameCodes, sameEvents]).toEqual([true, true, true]);
    expect(keysOf('QuorvelMethods').sort()).toEqual([...BRIDGE_METHODS].sort());
    expect(keysOf('QuorvelEvents').sort()).toEqual([...BRIDGE_EVENTS].sort());
  });
});
