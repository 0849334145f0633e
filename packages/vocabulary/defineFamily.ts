// Families of the device library's vocabulary are written as compact tables
// (name → value) and turned into frozen lookup objects here. A numeric family
// answers both ways, like a numbered enumeration: `family.NAME` gives the
// value and `family[value]` gives the name. When two members share a value,
// the value answers the member listed later.

/** A numeric family: members by name, and names by value. */
export type Family<Table extends Record<string, number>> = {
  readonly [Name in keyof Table]: Table[Name];
} & {
  readonly [value: number]: string | undefined;
};

/** A family whose values are texts; it has no lookup from value to name. */
export type TextFamily<Table extends Record<string, string>> = {
  readonly [Name in keyof Table]: Table[Name];
};

/** What every numeric family offers, whatever its members. */
export type NumericFamily = { readonly [value: number]: string | undefined };

export type FamilyMember = readonly [name: string, value: number | string];

// The members of every family in the order they were listed: object keys
// that look like numbers are enumerated in numeric order, so the listing
// order cannot be read back from the lookup object itself.
const membersByFamily = new WeakMap<object, readonly FamilyMember[]>();

/** Turns a table of member names and values into a frozen numeric family. */
export function defineFamily<Table extends Record<string, number>>(table: Table): Family<Table> {
  const family: Record<string, number | string> = Object.create(null);
  const members: FamilyMember[] = [];
  for (const [name, value] of Object.entries(table)) {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Member ${name} needs a whole number, got ${String(value)}`);
    }
    family[name] = value;
    members.push(Object.freeze([name, value] as const));
  }
  // A second pass, so a value answers the member listed later among equals.
  for (const [name, value] of members) family[String(value)] = name;
  membersByFamily.set(family, Object.freeze(members));
  return Object.freeze(family) as Family<Table>;
}

/** Turns a table of member names and texts into a frozen text family. */
export function defineTextFamily<Table extends Record<string, string>>(table: Table): TextFamily<Table> {
  const family: Record<string, string> = Object.create(null);
  const members: FamilyMember[] = [];
  for (const [name, value] of Object.entries(table)) {
    family[name] = value;
    members.push(Object.freeze([name, value] as const));
  }
  membersByFamily.set(family, Object.freeze(members));
  return Object.freeze(family) as TextFamily<Table>;
}

/** Names numbered one after another in the order written, from `start`. */
export function sequence<const Names extends readonly string[]>(names: Names, start = 0): { [Name in Names[number]]: number } {
  const table: Record<string, number> = {};
  names.forEach((name, index) => {
    table[name] = start + index;
  });
  return table as { [Name in Names[number]]: number };
}

/** The members of a family as [name, value] pairs, in the order listed. */
export function familyMembers(family: object): readonly FamilyMember[] {
  const members = membersByFamily.get(family);
  if (!members) throw new TypeError('Not a vocabulary family');
  return members;
}

/** The member names of a family, in the order listed. */
export function memberNames(family: object): string[] {
  return familyMembers(family).map(([name]) => name);
}

/** True for an object made by `defineFamily` or `defineTextFamily`. */
export function isFamily(value: unknown): value is object {
  return typeof value === 'object' && value !== null && membersByFamily.has(value);
}

/**
 * The member name of a value, or undefined when no member has it. Unlike
 * `family[value]` it accepts only numbers, so it never answers a member name
 * with itself.
 */
export function nameOf(family: NumericFamily, value: number): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return family[value];
}
