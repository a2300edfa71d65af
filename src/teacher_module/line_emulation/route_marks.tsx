// The small marks of the exam-route pages: the round choice mark, the hint's exclamation mark and
// the my-location sight.

/** A check in a filled circle when chosen, an empty grey ring otherwise. */
export function ChoiceMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return checked ? (
    <svg className="wm-choice-mark" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" fill="var(--wm-primary-swatch, #0177FF)" />
    </svg>
  ) : (
    <svg className="wm-choice-mark" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#BBBBBB" strokeWidth="2" />
    </svg>
  );
}

export function HintMark({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" fill="#FF9800" />
    </svg>
  );
}

export function MyLocationMark({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
        fill="#333333"
      />
    </svg>
  );
}
