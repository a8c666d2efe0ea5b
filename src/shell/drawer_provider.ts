// Which side-menu entry is highlighted, shared by every screen's copy of the menu.
import { ChangeNotifier } from '../state/change_notifier';

export class DrawerProvider extends ChangeNotifier {
  private _selectedIndex = 0;

  /** 0 home, 1 commissioning, 2 phase 1 videos, 3 phase 2 videos, 4 technical support. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    this._selectedIndex = value;
    this.notifyListeners();
  }
}
