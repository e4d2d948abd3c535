/*
 * Pins how a button's label, its enabled flag and the state of its page's flows combine into its
 * disabled flag and ARIA values.
 */
import { describe, expect, it } from 'vitest';
import { tapStateAttributes } from './TapState';

describe('tapStateAttributes', () => {
  // The last row proves precedence: with `enabled` false, both the busy flag and the reason are
  // ignored, so the name stays plain "Units".
  it.each([
    { when: 'no flow runs', enabled: true, state: undefined, disabled: false, busy: 'false', name: 'Units' },
    {
      when: 'its own flow runs',
      enabled: true,
      state: { busy: true, unavailableReason: undefined },
      disabled: false,
      busy: 'true',
      name: 'Units',
    },
    {
      when: 'another flow runs',
      enabled: true,
      state: { busy: false, unavailableReason: 'unavailable while another action runs' },
      disabled: true,
      busy: 'false',
      name: 'Units, unavailable while another action runs',
    },
    {
      when: 'its data is missing, whatever runs',
      enabled: false,
      state: { busy: true, unavailableReason: 'unavailable while another action runs' },
      disabled: true,
      busy: 'false',
      name: 'Units',
    },
  ])(
    'when $when: disabled $disabled, busy $busy, named "$name"',
    ({ enabled, state, disabled, busy, name }) => {
      // `busy` is compared as the string 'true' or 'false'; a boolean would fail here.
      expect(tapStateAttributes('Units', enabled, state)).toEqual({
        disabled,
        'aria-busy': busy,
        'aria-label': name,
      });
    },
  );
});
