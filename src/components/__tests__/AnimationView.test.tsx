/*
 * Counts how often LottieView's play and reset run while AnimationView is mounted and re-rendered
 * with a changing playing prop. Both methods are replaced on the prototype, so no real animation
 * runs.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { animations } from '@/animations';
import { AnimationView } from '@/components/AnimationView';

describe('AnimationView', () => {
  it('plays from the start when playing turns true and rests on the first frame when it turns false', () => {
    const play = jest.spyOn(LottieView.prototype, 'play').mockImplementation(() => undefined);
    const reset = jest.spyOn(LottieView.prototype, 'reset').mockImplementation(() => undefined);
    const { rerender } = render(
      <AnimationView source={animations.heart} playing={false} accessibilityLabel="Favourite" />,
    );
    expect(screen.getByLabelText('Favourite')).toBeTruthy();
    // The pair is [play calls, reset calls]. Mounting with playing false already resets once, so
    // the counts go [0, 1], then [1, 1], then [1, 2] as playing turns true and false again.
    expect([play.mock.calls.length, reset.mock.calls.length]).toEqual([0, 1]);
    rerender(<AnimationView source={animations.heart} playing accessibilityLabel="Favourite" />);
    expect([play.mock.calls.length, reset.mock.calls.length]).toEqual([1, 1]);
    rerender(<AnimationView source={animations.heart} playing={false} accessibilityLabel="Favourite" />);
    expect([play.mock.calls.length, reset.mock.calls.length]).toEqual([1, 2]);
    play.mockRestore();
    reset.mockRestore();
  });
});
