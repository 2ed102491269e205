import makeQr from 'qrcode-generator';

/** The invoice's QR code drawn as SVG from its modules (no canvas, prints sharp at any size). */
export function InvoiceQr({ text, label, size = 160 }: { text: string; label: string; size?: number }) {
  const qr = makeQr(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  let path = '';
  for (let row = 0; row < count; row += 1) {
    for (let col = 0; col < count; col += 1) {
      if (qr.isDark(row, col)) path += `M${col + 4} ${row + 4}h1v1h-1z`;
    }
  }
  const side = count + 8;
  return (
    <svg
      role="img"
      aria-label={label}
      className="invoice-qr"
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      data-qr={text}
    >
      <rect width={side} height={side} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}
