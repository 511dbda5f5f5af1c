import type { ReactElement } from 'react';

/** The size the launcher gives one widget, in dp. */
export interface WidgetSize {
  width: number;
  height: number;
}

/** Why the launcher woke the widget's task. */
export type WidgetEvent = 'added' | 'update' | 'resized' | 'deleted' | 'tapped';

/** One call of the widget's task: what happened, to which widget, and how to draw it. */
export interface WidgetTaskCall {
  event: WidgetEvent;
  size: WidgetSize;
  /** Draws this widget with the tree (ignored once the widget is removed). */
  render(tree: ReactElement): void;
}

export interface HomeWidgetService {
  /** False where there is no home screen to put a widget on (the web). */
  readonly supported: boolean;
  /** The task the launcher runs, in the background too; registered once, at start. */
  registerTask(task: (call: WidgetTaskCall) => Promise<void>): void;
  /** Draws every placed widget afresh with the tree drawn for its size; none placed, nothing. */
  redraw(draw: (size: WidgetSize) => Promise<ReactElement>): Promise<void>;
  /**
   * Has the launcher run the task again at `at` (the next prayer), or as soon as the phone
   * is next in use after it. Replaces the one asked for before.
   */
  redrawAt(at: Date): void;
}
