// The round choice mark of the exam-route pages.
import { CheckCircleIcon, RingIcon } from '../../ui/icons.tsx';

/** A check in a filled circle when chosen, an empty grey ring otherwise. */
export function ChoiceMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return checked ? <CheckCircleIcon className="wm-choice-mark" size={size} color="var(--wm-primary-swatch, #0177FF)" /> : <RingIcon className="wm-choice-mark" size={size} color="#BBBBBB" />;
}
