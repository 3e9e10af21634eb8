import type { JsonMap, Num } from '../../../utils/json';
import { TextEditingController } from '../../../widgets/text_controller';

export class BrowseAddState {
  /** True until the configuration has arrived. */
  loading = true;
  /** The settings failed to load: the body offers to try again. */
  loadFailed = false;
  config: JsonMap | undefined;
  /** The duration menu: {time (seconds), price (帆币 per view)}. */
  timeOptions: JsonMap[] = [];
  titleController = new TextEditingController();
  countController = new TextEditingController();
  /** 2 a share post, 3 a QR-code post. */
  pickedMode: number | undefined;
  selectedSeconds: number | undefined;
  selectedPrice: Num | undefined;
  pickedPost: JsonMap | undefined;
  /** An order is being asked for or paid: "立即发布" sends nothing more. */
  submitting = false;

  clone(): BrowseAddState {
    const s = new BrowseAddState();
    s.loading = this.loading;
    s.loadFailed = this.loadFailed;
    s.config = this.config;
    s.timeOptions = this.timeOptions;
    s.titleController = this.titleController;
    s.countController = this.countController;
    s.pickedMode = this.pickedMode;
    s.selectedSeconds = this.selectedSeconds;
    s.selectedPrice = this.selectedPrice;
    s.pickedPost = this.pickedPost;
    s.submitting = this.submitting;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): BrowseAddState {
  return new BrowseAddState();
}
