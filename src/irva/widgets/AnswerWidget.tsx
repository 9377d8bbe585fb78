import debounce from 'lodash/debounce';
import { Component } from 'react';

export type Send = (answer: unknown, callback: (error: unknown, created?: unknown) => void) => void;

export type AnswerWidgetProps = {
  onSubmit?: Send;
  disabled?: boolean;
  /** The widget may be answered again while it holds an answer. */
  mutable?: boolean;
};

type AnswerState = { answer: unknown };

const SUBMIT_DEBOUNCE_MS = 100;

/** Turns taps into one debounced submission and stays disabled while answered or sending. */
export class AnswerWidget<
  P extends AnswerWidgetProps = AnswerWidgetProps,
  S extends AnswerState = AnswerState,
> extends Component<P, S> {
  // Not display state: a change alone draws nothing.
  isSending = false;
  state = { answer: undefined } as S;

  get isDisabled() {
    return (
      !!this.props.disabled ||
      this.isSending ||
      (this.state.answer !== undefined && !this.props.mutable)
    );
  }

  readonly submit = debounce((value: unknown) => {
    const { onSubmit } = this.props;
    if (value === this.state.answer || !onSubmit || this.isDisabled) return;
    this.isSending = true;
    this.setState({ answer: value });
    onSubmit(value, this.onSend);
  }, SUBMIT_DEBOUNCE_MS);

  readonly onSend = (error: unknown) => {
    if (!error) return;
    this.isSending = false;
    this.setState({ answer: undefined });
  };

  componentWillUnmount() {
    this.submit.cancel();
  }
}
