/*
 * Checks both outcomes of `launchURL` against a fake launcher that records the addresses it was
 * asked about and those it opened.
 */
import { FakeUrlLauncher } from '../../../test/fakes/FakeUrlLauncher';
import { launchURL } from './launchURL';

describe('launchURL', () => {
  it('opens an address some app can open', async () => {
    const urlLauncher = new FakeUrlLauncher((url) => url.startsWith('tel:'));
    await launchURL('tel:+1555', urlLauncher);
    expect(urlLauncher.opened).toEqual(['tel:+1555']);
  });

  it('refuses one nothing can open with "Could not launch " and the address, opening nothing', async () => {
    const urlLauncher = new FakeUrlLauncher(() => false);
    await expect(launchURL('+1555', urlLauncher)).rejects.toThrow(new Error('Could not launch +1555'));
    // The address was put to the launcher unchanged, so the refusal follows from its answer.
    expect(urlLauncher.asked).toEqual(['+1555']);
    expect(urlLauncher.opened).toEqual([]);
  });
});
