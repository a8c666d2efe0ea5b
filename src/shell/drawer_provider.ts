// Which side-menu entry is highlighted, shared by every screen's copy of the menu.
import { ChangeNotifier } from '../state/change_notifier';

export class DrawerProvider extends ChangeNotifier {
  private _selectedIndex = 0;

  /** The `index` of the highlighted entry of `menuEntries` (drawer_widget.tsx); home's at first. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    this._selectedIndex = value;
    this.notifyListeners();
  }
}
