/** A hairline rule along the bottom edge of the positioned box it stands in, indented at both ends. */
export function DefaultSeparator() {
  return (
    <div
      role="separator"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 0,
        height: 1,
        transform: 'scaleY(0.5)',
        transformOrigin: 'bottom',
        backgroundColor: 'rgba(0, 0, 0, 0.2)',
        pointerEvents: 'none',
      }}
    />
  );
}
