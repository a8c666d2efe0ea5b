// The phase 1 video catalogue.
import { ChangeNotifier } from "../common/change_notifier";

export class ZelvoPhaseOneProvider extends ChangeNotifier {}
