import makeQr from 'qrcode-generator';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** The quiet zone around the code, in modules, that readers need to find it. */
const QUIET = 4;

/** Dark runs of each row as [row, first column, length]: a view per run, not per module. */
function darkRuns(text: string): { count: number; runs: [number, number, number][] } {
  const qr = makeQr(0, 'M');
  qr.addData(text, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  const runs: [number, number, number][] = [];
  for (let row = 0; row < count; row += 1) {
    let start = -1;
    for (let col = 0; col <= count; col += 1) {
      const dark = col < count && qr.isDark(row, col);
      if (dark && start < 0) start = col;
      if (!dark && start >= 0) {
        runs.push([row, start, col - start]);
        start = -1;
      }
    }
  }
  return { count, runs };
}

/**
 * A QR code drawn with plain views, so it needs no native drawing module on the phones and prints on
 * the web as it shows.
 */
export function InvoiceQr({ text, size, label }: { text: string; size: number; label: string }) {
  const { count, runs } = useMemo(() => darkRuns(text), [text]);
  const module = size / (count + QUIET * 2);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.frame, { width: size, height: size }]}
    >
      {runs.map(([row, col, length]) => (
        <View
          key={`${row}-${col}`}
          style={[
            styles.dark,
            {
              top: (row + QUIET) * module,
              left: (col + QUIET) * module,
              width: length * module,
              height: module,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The code reads dark on light whatever the layout direction.
  frame: { backgroundColor: colors.background, direction: 'ltr' },
  dark: { position: 'absolute', backgroundColor: colors.text },
});
