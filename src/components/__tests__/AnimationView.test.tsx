import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import fs from 'node:fs';
import path from 'node:path';

import { animations } from '@/animations';
import { AnimationView } from '@/components/AnimationView';

const root = path.resolve(__dirname, '../../..');

describe('AnimationView', () => {
  it('plays from the start when playing turns true and rests on the first frame when it turns false', () => {
    const play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => undefined);
    const reset = jest.spyOn(LottieView.prototype, 'reset').mockImplementation(() => undefined);
    const { rerender } = render(
      <AnimationView source={animations.heart} playing={false} accessibilityLabel="Favourite" />,
    );
    expect(screen.getByLabelText('Favourite')).toBeTruthy();
    expect([play.mock.calls.length, reset.mock.calls.length]).toEqual([0, 1]);
    rerender(<AnimationView source={animations.heart} playing accessibilityLabel="Favourite" />);
    expect([play.mock.calls.length, reset.mock.calls.length]).toEqual([1, 1]);
    rerender(<AnimationView source={animations.heart} playing={false} accessibilityLabel="Favourite" />);
    expect([play.mock.calls.length, reset.mock.calls.length]).toEqual([1, 2]);
    play.mockRestore();
    reset.mockRestore();
  });

  it('has the web player WASM served from public/ in the version the installed player expects', () => {
    const installed = fs.readFileSync(
      path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    const served = fs.readFileSync(path.join(root, 'public/dotlottie-player.wasm'));
    // After an upgrade of the player: node scripts/generate-animations.mjs
    expect(served.equals(installed)).toBe(true);
  });
});
