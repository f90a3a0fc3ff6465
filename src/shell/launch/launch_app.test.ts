/*
 * Runs the web `launchApp` against mocks that log into one shared list, so the order of that list
 * is the assertion. Fake timers hold back its `setTimeout` task, which splits the launch into what
 * runs at once and what follows.
 */
import { launchApp } from './launch_app.web';

// The web launch: start-up first, the screens and the root component in the next task.
const mockCalls: string[] = [];
/**
 * Kept so the test can ask for a preload again after the launch, when the location goes straight
 * to the registry instead of being queued.
 */
let mockAskPreload: ((location: string) => void) | null = null;

jest.mock('@/shell/config/main', () => ({ main: () => mockCalls.push('main') }));
jest.mock('@/shell/startup/begin_startup', () => ({
  beginStartup: (preload: (location: string) => void) => {
    mockCalls.push('startup');
    mockAskPreload = preload;
    preload('/im');
  },
}));
jest.mock('@/shell/navigator/screen_registry', () => ({
  preloadAppScreen: (location: string) => mockCalls.push(`preload ${location}`),
}));
jest.mock('@/shell/presentation/app', () => ({ App: () => null }));
jest.mock('expo', () => ({ registerRootComponent: () => mockCalls.push('register') }));

test('start-up runs before the screens load; a preload asked before then is not lost', () => {
  jest.useFakeTimers();
  launchApp();
  expect(mockCalls).toEqual(['main', 'startup']);
  jest.runAllTimers();
  expect(mockCalls).toEqual(['main', 'startup', 'preload /im', 'register']);
  mockAskPreload?.('/');
  expect(mockCalls.at(-1)).toBe('preload /');
});
