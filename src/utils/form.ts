// Form rules as data, checked by the screen's logic so that a test can drive a form without a DOM.

/** The moment a rule is tested: while the learner types, or when the field loses focus. */
export type RuleTrigger = 'change' | 'blur';

export interface FieldRule {
  readonly message: string;
  readonly trigger: readonly RuleTrigger[];
  readonly valid: (value: string) => boolean;
}

export type FormRules<F extends string> = { readonly [K in F]: readonly FieldRule[] };

/** The message of the first rule the value fails, or "" when it passes every rule (a submit). */
export function checkField(rules: readonly FieldRule[], value: string): string;
/**
 * The same for the rules tested on one trigger; null when none is, so that a message shown on
 * blur is not wiped by typing into a field that is only tested on blur.
 */
export function checkField(rules: readonly FieldRule[], value: string, trigger: RuleTrigger): string | null;
export function checkField(rules: readonly FieldRule[], value: string, trigger?: RuleTrigger): string | null {
  const tested = trigger === undefined ? rules : rules.filter((rule) => rule.trigger.includes(trigger));
  if (trigger !== undefined && tested.length === 0) return null;
  return tested.find((rule) => !rule.valid(value))?.message ?? '';
}

/** The message of every field under every rule; the form passes when all are "". */
export function checkForm<F extends string>(rules: FormRules<F>, values: Readonly<Record<F, string>>): Record<F, string> {
  const errors = {} as Record<F, string>;
  for (const field of Object.keys(rules) as F[]) errors[field] = checkField(rules[field], values[field]);
  return errors;
}

/** What a digits-only field keeps of a typed or pasted text. */
export function keepDigits(text: string, maxLength: number): string {
  return text.replace(/\D+/g, '').slice(0, maxLength);
}
