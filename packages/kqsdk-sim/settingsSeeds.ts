import { readFileSync } from 'node:fs';
import { KQ_DEVICE_TYPE_E } from '@kqsdk/families/deviceAndMediaKinds';
import { nameOf } from '@kqsdk/families/defineFamily';
import { isRecord } from '@contract/plainData';

// The settings records a simulated device starts with, read once from
// fixtures/settingsSeeds.json: by record name, a default entry and entries by
// device kind (the KQ_DEVICE_TYPE_E member name). A kind's entry changes
// fields of the default; null marks a kind that lacks the record.

type SeedEntry = unknown;

interface SeedFile {
  records: Record<string, Record<string, SeedEntry>>;
}

const SEED_FILE = new URL('./fixtures/settingsSeeds.json', import.meta.url);

let seeds: SeedFile | undefined;

function seedFile(): SeedFile {
  seeds ??= JSON.parse(readFileSync(SEED_FILE, 'utf8')) as SeedFile;
  return seeds;
}

/**
 * The record a device of this kind starts with: a fresh copy, null when the
 * kind lacks the record, undefined when the seeds do not name the record.
 */
export function seedOf(recordName: string, deviceKind: number): unknown {
  const byKind = seedFile().records[recordName];
  if (!byKind || !Object.hasOwn(byKind, 'default')) return undefined;
  const kindName = nameOf(KQ_DEVICE_TYPE_E, deviceKind);
  const base = byKind.default;
  if (!kindName || !Object.hasOwn(byKind, kindName)) return structuredClone(base);
  const special = byKind[kindName];
  if (special === null) return null;
  return structuredClone(isRecord(base) && isRecord(special) ? { ...base, ...special } : special);
}
