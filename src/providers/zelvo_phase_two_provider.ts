// The phase 2 video catalogue.
import { ChangeNotifier } from "../common/change_notifier";

export class ZelvoPhaseTwoProvider extends ChangeNotifier {}
