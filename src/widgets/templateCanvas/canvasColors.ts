// The canvas's own colours (0xAARRGGBB).

export const CanvasColors = {
  background: 0xfff0f0f5,
  line: 0xff737983,
  card: 0xffffffff,
  red: 0xffff453a,
  navy: 0xff263d77,
  green: 0xff33cc33,
  teal: 0xff44bcb5,
  border: 0xffbebebe,
  rowText: 0xff414141,
} as const;
