/*
 * Supplies what the old scheme adds to the shared step: one category, read from storage, tapped,
 * and handed back as text. The base class calls the loader on opening and the choice on leaving.
 */
import { ElectiveModel } from '../../model/electiveModel';
import { readStored } from '../../services/storedValues';
import { listOf } from '../../model/jsonFields';
import { SchemeStepState } from './schemeStepState';

/** The category of the old examination scheme: arts or science. */
export class SeleOldPageState extends SchemeStepState {
  categoryList: ElectiveModel[] = [];
  /**
   * 0 stands for no choice.
   */
  chosenId = 0;

  protected async _getProList(): Promise<void> {
    const list = await readStored('electiveOldList', listOf(ElectiveModel.fromJson));
    // A null result leaves the list empty.
    if (list) this.setState(() => (this.categoryList = list));
  }

  isChosen(item: ElectiveModel): boolean {
    return item.electiveId === this.chosenId;
  }

  updateGroupValue(item: ElectiveModel): void {
    this.setState(() => {
      this.chosenId = item.electiveId ?? 0;
      this._becomeReady();
    });
  }

  protected _storedChoice(): string {
    return String(this.chosenId);
  }
}
