/** How a tryout runs: without breaks ("non-stop") or with a break after each sub-test ("break-continue"). */
import { wireEnum } from '../../util/enumeration';

const members = wireEnum('TryoutFlow', { nonStop: 'non-stop', breakContinue: 'break-continue' });

export type TryoutFlowMember = (typeof members.values)[number];

export const TryoutFlow = Object.freeze({
  ...members,
  values: members.values,
  fromValue: members.fromValue,
  tryFromValue: members.tryFromValue,
  /** The member whose wire value is `text`; fails with a "no element" state error otherwise. */
  fromString(text: string): TryoutFlowMember {
    const found = members.tryFromValue(text);
    if (!found) throw new Error('Bad state: No element');
    return found;
  },
});
