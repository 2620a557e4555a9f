import { cyclicKeyframes } from './cyclicKeyframes';

describe('cyclicKeyframes', () => {
  const curve = { input: [0, 0.5, 1], output: [0, 10, 0] };

  it('keeps the curve without delay', () => {
    expect(cyclicKeyframes(curve, 0)).toEqual(curve);
    expect(cyclicKeyframes(curve, 1)).toEqual(curve);
  });

  it('shifts by a quarter: the peak comes a quarter later', () => {
    const shifted = cyclicKeyframes(curve, 0.25);
    const at = (p: number) => {
      const { input, output } = shifted;
      for (let i = 1; i < input.length; i++)
        if (p <= input[i] && input[i] > input[i - 1])
          return (
            output[i - 1] + ((output[i] - output[i - 1]) * (p - input[i - 1])) / (input[i] - input[i - 1])
          );
      return output[output.length - 1];
    };
    expect(at(0.75)).toBeCloseTo(10);
    expect(at(0.25)).toBeCloseTo(0);
    expect(at(0)).toBeCloseTo(5);
    expect(at(1)).toBeCloseTo(5);
    for (let i = 1; i < shifted.input.length; i++)
      expect(shifted.input[i]).toBeGreaterThanOrEqual(shifted.input[i - 1]);
  });

  it('keeps a jump at the wrap point of a turning curve', () => {
    const turn = cyclicKeyframes({ input: [0, 1], output: [0, -360] }, 0.5);
    expect(turn).toEqual({ input: [0, 0.5, 0.5, 1], output: [-180, -360, 0, -180] });
  });
});
