// The typed fields of a small form and the message each field shows: typing
// into a field takes its message away, a check sets them all at once, and a
// fresh start empties both.
import { reactive, shallowRef } from 'vue';

/** The catalog key of each field's message; none for a field that fits. */
export type FieldFaultKeys<Fields> = Partial<Record<keyof Fields, string>>;

export function useFieldFaults<Fields extends { [Name in keyof Fields]: string }>(empty: () => Fields) {
  const fields = reactive(empty()) as Fields;
  const faults = shallowRef<FieldFaultKeys<Fields>>({});

  function edit(field: keyof Fields, value: string): void {
    fields[field] = value as Fields[keyof Fields];
    faults.value = { ...faults.value, [field]: undefined };
  }

  /** Shows each field's message; true when no field has one. */
  function passes(faultsOf: (typed: Fields) => FieldFaultKeys<Fields>): boolean {
    faults.value = faultsOf(fields);
    return !Object.values(faults.value).some(Boolean);
  }

  function clear(): void {
    Object.assign(fields, empty());
    faults.value = {};
  }

  return { fields, faults, edit, passes, clear };
}
