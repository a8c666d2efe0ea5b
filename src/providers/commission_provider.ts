// The commissioning sheet.
import { ChangeNotifier } from "../common/change_notifier";

export class CommissionProvider extends ChangeNotifier {}
