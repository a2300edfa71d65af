/** A chart legend entry: a coloured disc and its text in bold. */
export function Indicator({
  color,
  text,
  size = 16,
  textColor = '#505050',
}: {
  color: string;
  text: string;
  /** Given by the charts; the disc is always round. */
  isSquare?: boolean;
  size?: number;
  textColor?: string;
}) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={{ width: size, height: size, borderRadius: '50%', background: color, flex: 'none' }} />
      <span style={{ width: 4 }} />
      <span style={{ fontSize: 14, fontWeight: 700, color: textColor }}>{text}</span>
    </span>
  );
}
