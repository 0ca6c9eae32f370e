import { fieldsEqual } from '../config/value_equality';

/** What the process was launched with. Nothing in the app reads it; the root view keeps it. */
export class AppLaunchState {
  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly extra1?: unknown,
    readonly extra2?: unknown,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other, (s: AppLaunchState) => [
      s.flag, s.text1, s.text2, s.text3, s.text4, s.text5, s.text6, s.extra1, s.extra2,
    ]);
  }
}

export const EMPTY_LAUNCH_STATE = new AppLaunchState(false, '', '', '', '', '', '');

/** Created by main, handed to startApp and kept by the root view for its lifetime. */
export class AppSession {
  launchState: AppLaunchState = EMPTY_LAUNCH_STATE;
  marker: object = {};
}
