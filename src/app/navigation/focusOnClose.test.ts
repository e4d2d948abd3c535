/*
 * Checks the order in which focus candidates are tried, with plain named objects and a `usable`
 * flag in place of DOM elements.
 */
import { describe, expect, it } from 'vitest';
import { focusOnClose } from './focusOnClose';

interface Control {
  readonly name: string;
  readonly usable: boolean;
}

const control = (name: string, usable = true): Control => ({ name, usable });
/**
 * Gives the chosen control's name, or undefined when no candidate is both present and usable.
 * Omitted candidates count as absent.
 */
const pick = (trigger: Control | undefined, replacement?: Control, heading?: Control) =>
  focusOnClose<Control>(
    { trigger, replacement: () => replacement, heading: () => heading },
    (target) => target.usable,
  )?.name;

describe('focusOnClose', () => {
  // Each row works out its pick while the table is built, so the test body only compares names.
  it.each([
    {
      case: 'the trigger while it is still there',
      expected: 'Delete',
      got: pick(control('Delete'), control('Card'), control('Home')),
    },
    {
      case: 'what replaced a trigger that has gone',
      expected: 'Card',
      got: pick(control('Delete', false), control('Card'), control('Home')),
    },
    {
      case: 'the page heading when both are gone',
      expected: 'Home',
      got: pick(control('Delete', false), undefined, control('Home')),
    },
    {
      case: 'the page heading when nothing had focus',
      expected: 'Home',
      got: pick(undefined, undefined, control('Home')),
    },
    {
      case: 'nothing when not even a heading can take it',
      expected: undefined,
      got: pick(undefined, control('Card', false), undefined),
    },
  ])('picks $case', ({ expected, got }) => {
    expect(got).toBe(expected);
  });
});
