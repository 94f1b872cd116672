/*
 * Drives the reward gate through a small host component, by the clicks and keys a user would make,
 * with a fake platform in place of the ads, alerts and notices. The host prints its runs and the
 * uses left, so a test reads the gate's state from the page, and the order of messages from what
 * the platform and the console recorded. Where the timing matters, a test holds one platform call
 * open, checks the state in between and then releases it. Uses come from a completed watch, so
 * tests of counted uses begin with one.
 */
import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/fakePlatform';
import { renderWithProviders } from '../test/renderWithProviders';
import { RewardAdModal } from './RewardAdModal';
import { COMPARE_REWARD_TEXTS } from '../calculators/compare/rewardTexts';
import { EMI_REWARD_TEXTS } from '../calculators/emi/rewardTexts';
import { CONVERTER_REWARD_TEXTS } from '../tools/currency-converter/rewardTexts';
import type { RewardTexts } from './rewardTexts';
import { useRewardGate } from './useRewardGate';
import { spyOnConsole } from '../test/consoleSpies';

/** A metered screen in miniature: one field, the metered button, and the runs of its action. */
function MeteredHost({
  meter = EMI_REWARD_TEXTS,
  ownBusy = false,
}: {
  meter?: RewardTexts;
  /**
   * Hands the gate a busy flag kept by the host and shows a progress bar while it is set;
   * otherwise the gate falls back on its own watching state.
   */
  ownBusy?: boolean;
}) {
  const [amount, setAmount] = useState('100');
  const [runs, setRuns] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // The hook gets a new action on each render, closed over that render's `amount`; this is what
  // lets a press run with the value on show when it was made.
  const gate = useRewardGate(
    meter,
    () => {
      // Typing 'boom' makes the action fail before it records a run, so a failed run leaves no
      // trace in the list.
      if (amount === 'boom') throw new Error('cannot compute boom');
      // Appends to the latest list rather than to the one this render saw, so runs that follow
      // each other closely do not overwrite one another.
      setRuns((previous) => [...previous, amount]);
    },
    ownBusy ? { busy: { isLoading, setIsLoading } } : undefined,
  );
  return (
    <section aria-label={meter.calculationType}>
      <label>
        Amount
        <input value={amount} onInput={(e) => setAmount(e.currentTarget.value)} />
      </label>
      <button type="button" onClick={() => void gate.press()}>
        {meter.buttonText}
      </button>
      <p>Runs: {runs.join(',') || 'none'}</p>
      <p>Uses left: {gate.attemptsLeft}</p>
      {ownBusy && isLoading && <div role="progressbar" aria-label="Converting" />}
      <RewardAdModal {...gate.modalProps} />
    </section>
  );
}

const consoleSpy = spyOnConsole();

function setup(platform = new FakePlatform({ native: true }), ui = <MeteredHost />) {
  const user = userEvent.setup();
  renderWithProviders(ui, platform);
  return { user, platform };
}

/**
 * Finds the button by the EMI wording; tests that render another meter look their button up by its
 * own text.
 */
const calculate = () => screen.getByRole('button', { name: 'Calculate' });
/**
 * A query that gives null when nothing matches, so the same helper serves to check that the prompt
 * is open and that it is gone.
 */
const prompt = () => screen.queryByRole('dialog', { name: 'Unlock EMI Calculations' });
/**
 * Throws when the text is absent, and matches the whole line, so `runs('100')` fails once the list
 * reads '100,1'.
 */
const runs = (text: string) => screen.getByText(`Runs: ${text}`);

/**
 * Needs a gate with no uses left, or the first click would spend a use instead of opening the
 * prompt. It waits for the prompt to close, whatever the outcome, so the caller has to check
 * whether anything was granted.
 */
async function watchVideo(user: ReturnType<typeof userEvent.setup>) {
  await user.click(calculate());
  await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
  await waitFor(() => expect(prompt()).not.toBeInTheDocument());
}

async function setAmount(user: ReturnType<typeof userEvent.setup>, text: string) {
  const field = screen.getByLabelText('Amount');
  // The field starts at '100'; without clearing it, typing '7' would give '1007'.
  await user.clear(field);
  await user.type(field, text);
}

describe('the reward gate on a screen', () => {
  it('opens the prompt on the first press, and nothing else', async () => {
    const { user, platform } = setup();
    await user.click(calculate());
    expect(prompt()).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Watch Ad' })).toHaveFocus();
    expect(runs('none')).toBeInTheDocument();
    expect(platform.notices).toEqual([]);
    // Opening the prompt asks nothing of the platform; the ad is not prepared until Watch Ad is
    // pressed.
    expect(platform.calls).toEqual([]);
  });

  it('a watched video runs the action at once, then five counted uses, then asks again', async () => {
    const { user, platform } = setup();
    await watchVideo(user);
    expect(runs('100')).toBeInTheDocument();
    // The run that follows the video is not counted: the action has run once, yet all five uses
    // are left and no notice was shown.
    expect(screen.getByText('Uses left: 5')).toBeInTheDocument();
    expect(platform.notices).toEqual([]);

    // Each use runs the action with what the field holds at the time of the press.
    for (const amount of ['1', '2', '3', '4', '5']) {
      // The amount changes before each press, so the list of runs shows that every use took the
      // current value and not the one from the time of the reward.
      await setAmount(user, amount);
      await user.click(calculate());
    }
    // The list starts with the 100 of the uncounted run, followed by the five counted ones.
    await waitFor(() => expect(runs('100,1,2,3,4,5')).toBeInTheDocument());
    // Each notice names the count after its use, so they go from 4 down to 0 and not from 5 to 1.
    expect(platform.notices).toEqual([
      '4 calculation attempts left!',
      '3 calculation attempts left!',
      '2 calculation attempts left!',
      '1 calculation attempts left!',
      '0 calculation attempts left!',
    ]);
    expect(screen.getByText('Uses left: 0')).toBeInTheDocument();

    await user.click(calculate());
    expect(prompt()).toBeInTheDocument();
    // The sixth press opens the prompt again without a notice or a run, so both records stay as
    // they were.
    expect(platform.notices).toHaveLength(5);
    expect(runs('100,1,2,3,4,5')).toBeInTheDocument();
  });

  // Each row carries its way of dismissing as a function, so the button and the key go through the
  // same checks.
  it.each([
    [
      'its dismiss control',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Not now' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('dismissing the prompt with %s grants nothing', async (_how, dismiss) => {
    const { user, platform } = setup();
    await user.click(calculate());
    await dismiss(user);
    expect(prompt()).not.toBeInTheDocument();
    // Focus returns to the button that opened the prompt, so a keyboard user goes on from the same
    // place.
    expect(calculate()).toHaveFocus();
    expect(screen.getByText('Uses left: 0')).toBeInTheDocument();
    expect(runs('none')).toBeInTheDocument();
    expect(platform.calls).toEqual([]);

    // Pressing again shows that a dismissal puts the gate back to its start and does not leave it
    // stuck.
    await user.click(calculate());
    expect(prompt()).toBeInTheDocument();
  });

  it('a video closed early grants nothing and says so', async () => {
    const platform = new FakePlatform({ native: true });
    platform.rewardOutcome = 'closed';
    const { user } = setup(platform);
    await watchVideo(user);
    expect(platform.notices).toEqual(['Watch the full AD to receive a reward!']);
    expect(consoleSpy.log).toHaveBeenCalledWith('Ad was not fully watched.');
    expect(runs('none')).toBeInTheDocument();
    expect(screen.getByText('Uses left: 0')).toBeInTheDocument();
  });

  it('an SDK failure alerts first, and the notice follows once the alert is dismissed', async () => {
    const failure = new Error('No fill');
    // The ad fails while it is being prepared, and the alert then stays open until released, which
    // makes the moment between alert and notice observable.
    const platform = new FakePlatform({ native: true })
      .failWith('prepareRewarded', failure)
      .hold('alert');
    const { user } = setup(platform);
    await user.click(calculate());
    await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
    await waitFor(() =>
      expect(platform.alerts).toEqual(['Ad failed to load. Proceeding without reward.']),
    );
    // While the alert is open the notice must not have appeared, and the prompt stays busy, since
    // the watch has not ended yet.
    expect(platform.notices).toEqual([]);
    expect(prompt()).toHaveAttribute('aria-busy', 'true');
    expect(consoleSpy.error).toHaveBeenCalledWith('Ad failed to load:', failure);

    platform.release('alert');
    await waitFor(() => expect(prompt()).not.toBeInTheDocument());
    expect(platform.notices).toEqual(['Watch the full AD to receive a reward!']);
    expect(screen.getByText('Uses left: 0')).toBeInTheDocument();
    expect(runs('none')).toBeInTheDocument();
  });

  it('off a phone grants the uses without a video, with the three log lines', async () => {
    const { user, platform } = setup(new FakePlatform({ native: false }));
    await watchVideo(user);
    // Compares the complete list of log calls, so an extra line or a different order fails as
    // well.
    expect(consoleSpy.log.mock.calls).toEqual([
      ['Handle watch ad called!'],
      ['Ads only available on Android/iOS. Proceeding without ad.'],
      ['Reward Granted!'],
    ]);
    expect(platform.calls).toEqual([]);
    expect(runs('100')).toBeInTheDocument();
    expect(screen.getByText('Uses left: 5')).toBeInTheDocument();
  });

  it('a failure of the action right after the reward keeps the five uses', async () => {
    const { user, platform } = setup();
    await setAmount(user, 'boom');
    await watchVideo(user);
    // The action runs as part of the watch, so its error is reported with the wording for a failed
    // ad, not with the screen's own failure texts.
    expect(consoleSpy.error).toHaveBeenCalledWith(
      'Error showing ad:',
      new Error('cannot compute boom'),
    );
    expect(platform.notices).toEqual(['Failed to load the ad. Please try again!']);
    // The uses are granted before the action runs, so its failure does not take them back; the
    // next press is a counted one and leaves 4.
    expect(screen.getByText('Uses left: 5')).toBeInTheDocument();

    await setAmount(user, '7');
    await user.click(calculate());
    await waitFor(() => expect(runs('7')).toBeInTheDocument());
    expect(platform.notices.at(-1)).toBe('4 calculation attempts left!');
  });

  it('a failure while using a granted use spends nothing', async () => {
    const { user, platform } = setup();
    await watchVideo(user);
    await setAmount(user, 'boom');
    await user.click(calculate());
    // The notice comes before the action, so it already says 4 when the action fails. The count
    // itself stays at 5, and the next use that succeeds announces 4 once more.
    await waitFor(() =>
      expect(platform.notices).toEqual([
        '4 calculation attempts left!',
        'Failed to perform calculation. Please try again!',
      ]),
    );
    expect(consoleSpy.error).toHaveBeenCalledWith(
      'Error during calculation:',
      new Error('cannot compute boom'),
    );
    expect(screen.getByText('Uses left: 5')).toBeInTheDocument();

    await setAmount(user, '8');
    await user.click(calculate());
    await waitFor(() => expect(screen.getByText('Uses left: 4')).toBeInTheDocument());
    expect(platform.notices.at(-1)).toBe('4 calculation attempts left!');
  });

  it('a double tap on a granted use runs the action and spends the use once', async () => {
    const { user, platform } = setup();
    await watchVideo(user);
    // Holding the notice keeps the first use under way while the second click arrives; without the
    // hold it might finish in between, and the second click would count as a use of its own.
    platform.hold('showNotice');
    await user.dblClick(calculate());
    platform.release('showNotice');
    await waitFor(() => expect(screen.getByText('Uses left: 4')).toBeInTheDocument());
    expect(platform.notices).toEqual(['4 calculation attempts left!']);
    // One run from the reward and one from the double click; a second use let through would make
    // it three.
    expect(runs('100,100')).toBeInTheDocument();
  });

  it('refuses a second watch press while a video is under way', async () => {
    const platform = new FakePlatform({ native: true }).hold('showRewarded');
    const { user } = setup(platform);
    await user.click(calculate());
    await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
    const busyWatch = await screen.findByRole('button', { name: 'Loading ad…' });
    // The button is marked with `aria-disabled` and not `disabled`, so clicks still reach it and
    // the code has to refuse them itself.
    expect(busyWatch).toHaveAttribute('aria-disabled', 'true');
    // Another press, Escape and the dismiss button are all tried during the video; the prompt must
    // stay open and the ad must have been prepared once.
    await user.click(busyWatch);
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Not now' }));
    expect(prompt()).toBeInTheDocument();
    expect(platform.count('prepareRewarded')).toBe(1);

    platform.release('showRewarded');
    await waitFor(() => expect(prompt()).not.toBeInTheDocument());
    expect(platform.count('showRewarded')).toBe(1);
    expect(runs('100')).toBeInTheDocument();
    expect(screen.getByText('Uses left: 5')).toBeInTheDocument();
  });

  it("uses the screen's own busy flag when it gives one, for the whole watch", async () => {
    const platform = new FakePlatform({ native: true }).hold('showRewarded');
    const { user } = setup(platform, <MeteredHost meter={CONVERTER_REWARD_TEXTS} ownBusy />);
    await user.click(screen.getByRole('button', { name: 'Convert' }));
    expect(
      screen.getByRole('dialog', { name: 'Unlock Convert Currency Activity' }),
    ).toBeInTheDocument();
    // An open prompt alone is not busy: the host's flag goes up when the watch starts and comes
    // down when it ends.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Watch Ad' }));
    expect(await screen.findByRole('progressbar', { name: 'Converting' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Loading ad…' })).toBeInTheDocument();

    platform.release('showRewarded');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(runs('100')).toBeInTheDocument();
  });

  it('uses belong to one screen and one visit', async () => {
    /** Two metered screens; "Come back" enters the EMI one afresh, as a route change does. */
    function TwoScreens() {
      // The visit number is the key of the EMI host, so raising it unmounts that host and mounts a
      // new one with a fresh gate state.
      const [visit, setVisit] = useState(1);
      return (
        <>
          <MeteredHost key={visit} meter={EMI_REWARD_TEXTS} />
          <MeteredHost meter={COMPARE_REWARD_TEXTS} />
          <button type="button" onClick={() => setVisit((v) => v + 1)}>
            Come back
          </button>
        </>
      );
    }
    const { user } = setup(new FakePlatform({ native: true }), <TwoScreens />);
    await watchVideo(user);
    expect(screen.getByText('Uses left: 5')).toBeInTheDocument();

    // The EMI host has five uses at this point, yet this press opens the prompt, so the uses are
    // not shared between hosts.
    await user.click(screen.getByRole('button', { name: 'Compare' }));
    expect(screen.getByRole('dialog', { name: 'Unlock Loan Comparisions' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Not now' }));

    await user.click(screen.getByRole('button', { name: 'Come back' }));
    // Both hosts now read 0: the comparison host never earned a use, and the EMI host lost its
    // five with the old instance.
    expect(screen.getAllByText('Uses left: 0')).toHaveLength(2);
    await user.click(calculate());
    expect(prompt()).toBeInTheDocument();
  });
});
