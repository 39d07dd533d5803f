import { readSearchMajors, type SearchMajorModel } from '../../model/searchMajorModel';
import { NetUtil } from '../../util/net_util';
import { ScreenState } from '../../util/screenState';

/** The delay after a choice before the suggestions close and the keyboard goes. */
export const CLOSE_DELAY_MS = 50;

/** A piece of a suggested name: the keyword is highlighted wherever it stands. */
export interface NamePiece {
  readonly text: string;
  readonly hit: boolean;
}

/** The name cut at every occurrence of the keyword, in order, so that the pieces read the whole name. */
export function highlightPieces(name: string, keyword: string): NamePiece[] {
  if (keyword === '') return name === '' ? [] : [{ text: name, hit: false }];
  const pieces: NamePiece[] = [];
  name.split(keyword).forEach((text, i) => {
    if (i > 0) pieces.push({ text: keyword, hit: true });
    if (text !== '') pieces.push({ text, hit: false });
  });
  return pieces;
}

/**
 * The major picker of the recommendation forms: a keyword search for majors, its suggestions, and the
 * major chosen from them. The field never holds a major the user has typed away from.
 */
export abstract class MajorPickerState extends ScreenState {
  /** The major field's text. */
  field = '';
  /** The text the suggestions are for. */
  keyword = '';
  chosen: SearchMajorModel | null = null;
  suggestions: SearchMajorModel[] = [];
  suggestionsShown = false;

  /** `blurFields` takes the focus from the text fields, which closes the on-screen keyboard. */
  constructor(protected readonly blurFields: () => void) {
    super();
  }

  /** A change the user typed: a search for the new text, none for the empty text. */
  typeMajor(text: string): void {
    this.setState(() => {
      this.field = text;
      this.keyword = text;
      this.suggestions = [];
      // A choice holds only while the field shows its name.
      if (this.chosen !== null && text !== this.chosen.majorName) this.chosen = null;
      if (text === '') this.suggestionsShown = false;
    });
    if (text !== '') this._getMajorList(text);
  }

  private _getMajorList(keyword: string): void {
    this.request(
      (callbacks) => NetUtil.getFastSearch({ type: 3, keywords: keyword, page: 1, limit: 10 }, callbacks),
      {
        read: readSearchMajors,
        // Rows for a keyword typed over since are dropped.
        current: () => this.keyword === keyword,
        success: (rows) =>
          this.setState(() => {
            this.suggestions = rows;
            if (rows.length > 0) this.suggestionsShown = true;
          }),
        failure: (error) => console.debug('major suggestions not read', error.msg),
      },
    );
  }

  /** A suggestion: its name in the field, without a new search; the box closes a moment later. */
  chooseMajor(major: SearchMajorModel): void {
    if (major.majorId === null) return;
    const name = major.majorName ?? '';
    this.setState(() => {
      this.keyword = name;
      this.field = name;
      this.chosen = major;
    });
    this.setTimer(CLOSE_DELAY_MS, () => {
      this.setState(() => (this.suggestionsShown = false));
      this.blurFields();
    });
  }

  /** The clear control: no text, no suggestions, no major. */
  clearMajor(): void {
    this.setState(() => {
      this.field = '';
      this.keyword = '';
      this.suggestionsShown = false;
      this.chosen = null;
      this.suggestions = [];
    });
  }
}
