import React from 'react';
import { EmitterSubscription, Keyboard } from 'react-native';

import type { TestCommandName } from '../../../constant/LocalEventNames';
import { DeviceEventEmitter } from '../../../utils/DeviceEvents';

import {
  introStateOf,
  isTestSupportOn,
  StepIntroState,
  StepViewProps,
  testHookActs,
} from './StepParts';

type TestPayload = Record<string, unknown>;

/**
 * What the steps that take a typed code share: the top of the view from the inputs, the test
 * hook that fills the view and confirms, and the confirm that hands the code to the step's own
 * controller, dropped when the view goes.
 */
export default abstract class CodeStepView<
  C,
  P extends StepViewProps = StepViewProps,
  S extends StepIntroState = StepIntroState,
> extends React.Component<P, S> {
  controller: C | null;
  /** The local event a test command reaches this view by. */
  protected abstract readonly testHookName: TestCommandName;
  protected readonly hidesKeyboardOnConfirm: boolean = true;
  private testHook?: EmitterSubscription;

  constructor(props: P, controller: C, own: Omit<S, keyof StepIntroState>) {
    super(props);
    this.controller = controller;
    this.state = { ...introStateOf(props), ...own } as S;
  }

  override componentDidMount(): void {
    if (isTestSupportOn()) {
      this.testHook = DeviceEventEmitter.addListener(this.testHookName, this.onTestHook);
    }
  }

  override componentWillUnmount(): void {
    this.testHook?.remove();
    this.testHook = undefined;
    this.controller = null;
  }

  /** The state a test command sets before it confirms: by default its fields as given. */
  protected testStateOf(payload: TestPayload): Partial<S> {
    return payload as Partial<S>;
  }

  /** Runs once a test command's state is set, before it confirms. */
  protected onTestState(_payload: TestPayload): void {}

  private onTestHook = (payload?: TestPayload): void => {
    const record = payload ?? {};
    this.setState(this.testStateOf(record) as S, () => {
      this.onTestState(record);
      if (testHookActs(record, this.props)) this.confirm();
    });
  };

  /** Sends the typed code with the step's entry. */
  protected abstract submit(controller: C, currentAuth: P['currentAuth']): Promise<unknown>;

  confirm = (): void => {
    if (this.hidesKeyboardOnConfirm) Keyboard.dismiss();
    const controller = this.controller;
    if (controller) void this.submit(controller, this.props.currentAuth);
  };
}
