import { ElectiveModel } from '../../model/electiveModel';
import { readStored } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { SchemeStepState } from './schemeStepState';

const CHOICES = 3;

/** Three subjects of the new examination scheme, in the order they were chosen. */
export class SeleNewPageState extends SchemeStepState {
  subjectList: ElectiveModel[] = [];
  /** Oldest first. */
  chosenIds: number[] = [];

  protected async _getProList(): Promise<void> {
    const list = await readStored('electiveNewList', listOf(ElectiveModel.fromJson));
    if (list) this.setState(() => (this.subjectList = list));
  }

  isChosen(item: ElectiveModel): boolean {
    return item.electiveId !== null && this.chosenIds.includes(item.electiveId);
  }

  /** A chosen subject stays chosen, so the three are always three different subjects. */
  updateGroupValue(item: ElectiveModel): void {
    const id = item.electiveId;
    if (id === null || this.isChosen(item)) return;
    this.setState(() => {
      // A fourth choice takes the place of the first.
      this.chosenIds = [...this.chosenIds.slice(this.chosenIds.length >= CHOICES ? 1 : 0), id];
      if (this.chosenIds.length === CHOICES) this._becomeReady();
    });
  }

  protected _storedChoice(): string {
    return this.chosenIds.join(',');
  }
}
