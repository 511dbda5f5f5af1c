import type { ReactNode } from 'react';

/** A page of the app's, as its style and its markup. */
export interface PageToPrint {
  /** Names the file and the share sheet. */
  title: string;
  /** The page's style sheet; the app's font families by their names in app/platform/fonts. */
  style: string;
  /** The page's markup. */
  body: string;
}

/** How putting a page out went; a user who closes the share sheet or the print dialog has still had it. */
export type PrintOutcome = { kind: 'done' } | { kind: 'failed'; error: unknown };

export interface PrintedPage {
  /**
   * What putting out the page does: on the phone a PDF of one A4 page handed to the share
   * sheet ("مشاركة"), in a browser its print dialog ("طباعة").
   */
  readonly action: 'share' | 'print';
  /** Puts out the page. Never rejects. */
  output(page: PageToPrint): Promise<PrintOutcome>;
}

/**
 * In a browser, the page as it prints, kept in the document while the screen is shown and
 * seen only in print; on the phone nothing, the PDF being made from the markup itself.
 */
export type PrintableCopyComponent = (props: { page: PageToPrint }) => ReactNode;
