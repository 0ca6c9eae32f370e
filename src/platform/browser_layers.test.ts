/*
 * Runs the browser implementations of several platform services and checks them by their effects:
 * localStorage entries, spied window and console calls, document events, and lines collected by an
 * injected callback. Preferences are loaded once and then shared, so a test that depends on stored
 * values must seed them before the first load. The analytics and launcher factories take their
 * output as a parameter, which lets a test collect it in an array.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { browserPreferencesStore } from './preferences';
import { createBrowserUrlLauncher } from './url_launcher';
import { browserAppLifecycle } from './app_lifecycle';
import { browserDeveloperLog } from './developer_log';
import { createBrowserAnalyticsSdk, writeInBackground } from './analytics_sdk';
import { createBrowserFirebaseCore } from './firebase_core';

afterEach(() => localStorage.clear());

it('preferences load from localStorage once and write through', async () => {
  localStorage.setItem('pref:FIREBASE_ANALYTICS_ENABLED', 'false');
  // Invalid JSON on purpose: one unreadable entry must not make the load fail, and its key reads
  // as undefined below.
  localStorage.setItem('pref:broken', '{');
  // Lacks the pref: prefix, so the store must not pick it up.
  localStorage.setItem('other', 'true');
  const prefs = await browserPreferencesStore.load();
  expect(await browserPreferencesStore.load()).toBe(prefs);
  expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
  // The stored false is a boolean, and a getter of another type answers undefined instead of
  // converting it.
  expect(prefs.getString('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  expect(prefs.getBool('broken')).toBeUndefined();
  expect(prefs.getBool('other')).toBeUndefined();
  await prefs.set('names', ['a', 'b']);
  expect(prefs.getStringList('names')).toEqual(['a', 'b']);
  expect(localStorage.getItem('pref:names')).toBe('["a","b"]');
  await prefs.remove('names');
  expect(localStorage.getItem('pref:names')).toBeNull();
});

it('the browser launcher refuses script and local schemes and opens others', async () => {
  const opened: string[] = [];
  const launcher = createBrowserUrlLauncher((href) => opened.push(href));
  expect(await launcher.canLaunch('javascript:void(0)')).toBe(false);
  expect(await launcher.launchExternal('data:text/html,x')).toBe(false);
  expect(await launcher.canLaunch('https://a.example/x')).toBe(true);
  expect(await launcher.launchExternal('https://a.example/x')).toBe(true);
  expect(opened).toEqual(['https://a.example/x']);
});

it('window.open is asked for a new context without an opener', async () => {
  // With noopener, window.open returns null even when the window opens, so null here is no sign of
  // failure.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const { browserUrlLauncher } = await import('./url_launcher');
  await browserUrlLauncher.launchExternal('https://a.example/');
  expect(open).toHaveBeenCalledWith('https://a.example/', '_blank', 'noopener,noreferrer');
});

it('page visibility becomes paused and resumed', () => {
  const states: string[] = [];
  let visibility: DocumentVisibilityState = 'visible';
  // The getter reads the variable at each access, so assigning visibility changes what document
  // reports without a new spy.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  const stop = browserAppLifecycle.subscribe((s) => states.push(s));
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
  stop();
  visibility = 'hidden';
  // This event comes after stop(), so a listener still attached would add a second paused to the
  // expected two states.
  document.dispatchEvent(new Event('visibilitychange'));
  expect(states).toEqual(['paused', 'resumed']);
});

it('developer-log lines and analytics calls go to the verbose console channel', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  browserDeveloperLog.write({ message: 'hello', timeMs: 1700000000000, sequenceNumber: 4, level: 0, name: '' });
  expect(debug).toHaveBeenCalledWith('[log #4 1700000000000] hello');
  const lines: string[] = [];
  const sdk = createBrowserAnalyticsSdk((l) => lines.push(l));
  await sdk.startAgent('SECRETKEY00000000000');
  expect(await sdk.logEvent('v3-navigation', { to: 'WebActivityConfig' })).toBe('recorded');
  // Only the first four characters of the key reach the line, and event parameters are printed as
  // JSON.
  expect(lines).toEqual(['[analytics] startAgent "SECR…"', '[analytics] logEvent "v3-navigation" {"to":"WebActivityConfig"}']);
});

it('the console lines of the analytics stand-in are written later, in order, off the calling task', async () => {
  const lines: string[] = [];
  const write = writeInBackground((l) => lines.push(l));
  write('one');
  write('two');
  // Nothing may be written inside the call itself; the zero-delay timer below gives both lines
  // their turn.
  expect(lines).toEqual([]);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines).toEqual(['one', 'two']);
  // A write after the earlier lines have gone out must schedule a new round of its own.
  write('three');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lines).toEqual(['one', 'two', 'three']);
});

it('the analytics stand-in keeps only its latest calls, oldest first', async () => {
  const sdk = createBrowserAnalyticsSdk(() => undefined, 3);
  for (const to of ['a', 'b', 'c', 'd', 'e']) await sdk.logEvent('v3-navigation', { to });
  // With a limit of 3, five calls drop a and b. args[0] is the event name, so args[1] holds the
  // parameters.
  expect(sdk.calls.map((call) => call.args[1])).toEqual([{ to: 'c' }, { to: 'd' }, { to: 'e' }]);
});

it('Firebase fails to start without web options, with the SDK\'s own error', async () => {
  // Success maps to undefined, so a start that unexpectedly works fails the instanceof check.
  const error = await createBrowserFirebaseCore(() => undefined).initializeApp().then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toContain('no-options');
});
