// The peer-to-peer network of a UID, told by the UID's form.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { KQ_P2P_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { invalidArgument } from '../kit/failures';

export const P2P_UID_RULES_FILE = fileURLToPath(new URL('./fixtures/p2pUidRules.json', import.meta.url));

export type P2PTypeResolver = (uid: string) => number | Promise<number>;

const UID_FORM = /^[0-9A-Za-z-]{4,40}$/;

interface UidRule {
  pattern: RegExp;
  type: number;
}

function loadRules(file: string): UidRule[] {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { rules?: Array<{ pattern: string; type: string }> };
  return (parsed.rules ?? []).map((rule) => {
    const type = (KQ_P2P_TYPE_E as unknown as Record<string, number>)[rule.type];
    if (typeof type !== 'number') throw new Error(`unknown P2P type ${rule.type}`);
    return { pattern: new RegExp(rule.pattern), type };
  });
}

/** Answers the type of the first rule the UID matches, `KQ_P2P_TYPE_NONE` when none; refuses what is no UID. */
export function createUidRuleResolver(file: string = P2P_UID_RULES_FILE): P2PTypeResolver {
  const rules = loadRules(file);
  return (uid) => {
    if (typeof uid !== 'string' || !UID_FORM.test(uid)) throw invalidArgument('not a UID');
    const normalised = uid.toUpperCase();
    return rules.find((rule) => rule.pattern.test(normalised))?.type ?? KQ_P2P_TYPE_E.KQ_P2P_TYPE_NONE;
  };
}
