/*
 * Feeds addresses to decideUrlLoading and checks both the decision given to the web view and the
 * work it set off. The fake context writes each callback as one line of text into a shared list,
 * so the callback chosen, its arguments and the order are compared together. The failure tests
 * replace single callbacks with ones that throw, reject or never settle, and look at the decision,
 * the logged message or both.
 */
import { describe, expect, it, vi } from 'vitest';
import { decideUrlLoading, type LinkPolicyContext } from './link_policy';
import { archiveActivity, audioActivity, dashboardActivity, entriesOf } from './testing/web_test_activities';

/**
 * The two archives are web activities and the other two are not. Only a web activity has the sub
 * path of a link opened; for the others it is dropped and the activity itself opens.
 */
const quran = archiveActivity('htmlarchive_1_a');
const adhkar = archiveActivity('htmlarchive_2_b');
const main = dashboardActivity('dashboard_3_c');
const audio = audioActivity('audioplayer_4_d');

function context(openHttpExternally = true, overrides: Partial<LinkPolicyContext> = {}) {
  const calls: string[] = [];
  const ctx: LinkPolicyContext = {
    openHttpExternally,
    // The keys above become routes with a leading slash, which is what the policy compares with
    // "/" plus the route key of the link.
    activities: () => entriesOf(quran, adhkar, main, audio),
    navigateTo: async (a) => void calls.push(`navigate ${a.route}`),
    openArchiveSubPage: async (key, sub, target) => void calls.push(`sub ${key} ${sub} ${target.route}`),
    launchExternalUrl: async (address) => void calls.push(`launch ${address}`),
    appLog: (text) => void calls.push(`log ${text}`),
    ...overrides,
  };
  return { ctx, calls };
}

describe('decideUrlLoading', () => {
  // The columns are the address, openHttpExternally, the decision and the expected calls. An
  // in-app link to an unknown route is cancelled without a call. A lone trailing slash is already
  // a sub path, so it goes to openArchiveSubPage. Dot segments are handed on unchanged, since
  // containment is decided there and not in the policy. The http switch affects web addresses
  // only: mail, phone, SMS and market links launch even when it is false.
  it.each([
    ['', true, 'allow', []],
    ['vellmarv3://dashboard_3_c', true, 'cancel', ['navigate /dashboard_3_c']],
    ['vellmarV3://dashboard_3_c', true, 'cancel', ['navigate /dashboard_3_c']],
    ['VELLMARV3://dashboard_3_c', true, 'allow', []],
    ['vellmarv3://htmlarchive_9_z', true, 'cancel', []],
    ['vellmarv3://htmlarchive_9_z/chapter2.html', true, 'cancel', []],
    ['vellmarV3://htmlarchive_2_b/chapter2.html', true, 'cancel', ['sub htmlarchive_2_b /chapter2.html /htmlarchive_2_b']],
    ['vellmarv3://htmlarchive_2_b', true, 'cancel', ['navigate /htmlarchive_2_b']],
    ['vellmarv3://htmlarchive_2_b/', true, 'cancel', ['sub htmlarchive_2_b / /htmlarchive_2_b']],
    ['vellmarv3://htmlarchive_2_b/../x.html', true, 'cancel', ['sub htmlarchive_2_b /../x.html /htmlarchive_2_b']],
    ['vellmarv3://htmlarchive_2_b/%2e%2e/x.html', true, 'cancel', ['sub htmlarchive_2_b /%2e%2e/x.html /htmlarchive_2_b']],
    ['vellmarv3://audioplayer_4_d/track.mp3', true, 'cancel', ['navigate /audioplayer_4_d']],
    ['vellmarv3://dashboard_3_c/page.html', true, 'cancel', ['navigate /dashboard_3_c']],
    ['HTTPS://Example.com/A', true, 'cancel', ['launch HTTPS://Example.com/A']],
    ['HTTPS://Example.com/A', false, 'allow', []],
    ['http://example.com/', true, 'cancel', ['launch http://example.com/']],
    ['http://example.com/', false, 'allow', []],
    ['mailto:info@example.com', false, 'cancel', ['launch mailto:info@example.com']],
    ['TEL:+966500000000', false, 'cancel', ['launch TEL:+966500000000']],
    ['sms:+966500000000', false, 'cancel', ['launch sms:+966500000000']],
    ['market://details?id=x', false, 'cancel', ['launch market://details?id=x']],
    ['intent://example.com/x#Intent;end', false, 'cancel', ['launch https://example.com/x#Intent;end']],
    ['Intent://a/intent://b', false, 'cancel', ['launch Intent://a/https://b']],
    ['Intent://a/b', false, 'cancel', ['launch Intent://a/b']],
    ['downloaded_assets/htmlarchive_1_a/chapter2.html', true, 'allow', []],
    ['chapter2.html#part3', true, 'allow', []],
  ])('%s (http externally: %s) → %s', async (address, external, decision, calls) => {
    const t = context(external);
    expect(await decideUrlLoading(address, t.ctx)).toBe(decision);
    await Promise.resolve();
    expect(t.calls).toEqual(calls);
  });

  it('answers before the navigation it starts has finished', async () => {
    // This promise never settles, so a policy that awaited the navigation would hang here until
    // the test timed out.
    const t = context(true, { navigateTo: () => new Promise(() => {}) });
    expect(await decideUrlLoading('vellmarv3://dashboard_3_c', t.ctx)).toBe('cancel');
  });

  it('logs a failure while following an in-app link and lets the web view load it', async () => {
    const t = context(true, {
      // The registry throws before any navigation has started, so the link can still be left to
      // the web view and the answer is "allow". A promise that rejects later finds "cancel"
      // already given.
      activities: () => {
        throw new Error('no configuration');
      },
    });
    expect(await decideUrlLoading('vellmarv3://dashboard_3_c', t.ctx)).toBe('allow');
    expect(t.calls).toEqual(['log no configuration']);
  });

  it('logs a navigation or sub page that fails later, without an unhandled rejection', async () => {
    const t = context(true, {
      navigateTo: () => Promise.reject(new Error('push failed')),
      openArchiveSubPage: () => Promise.reject(new Error('read failed')),
    });
    await decideUrlLoading('vellmarv3://dashboard_3_c', t.ctx);
    await decideUrlLoading('vellmarv3://htmlarchive_2_b/x.html', t.ctx);
    // The messages arrive after the decisions, when the rejections reach their catch handlers, so
    // the test polls for them. Their order follows the two awaited calls above.
    await vi.waitFor(() => expect(t.calls).toEqual(['log push failed', 'log read failed']));
  });

  it('logs a launch that fails, after answering cancel', async () => {
    const t = context(true, { launchExternalUrl: (a) => Promise.reject(new Error(`Could not launch ${a}`)) });
    expect(await decideUrlLoading('tel:123', t.ctx)).toBe('cancel');
    // The launcher's message names the address, which shows that "tel:123" reached it unchanged.
    await vi.waitFor(() => expect(t.calls).toEqual(['log Could not launch tel:123']));
  });
});
