// The technical-support request.
import { ChangeNotifier } from "../common/change_notifier";

export class SupportProvider extends ChangeNotifier {}
