import { type ListOrder, ORDER_CREATED, type SearchListState } from '../../../components/post_list/logic';
import { Category } from '../../../models/category';
import type { QrcodeDetail } from '../../../models/qrcode_detail';
import { RefreshController } from '../../../utils/refresh_controller';
import { TextEditingController } from '../../../widgets/text_controller';

export type QrcodeOrder = ListOrder;

export { ORDER_CREATED };

export class QrcodeListState implements SearchListState<QrcodeDetail> {
  refreshController!: RefreshController;
  data: QrcodeDetail[] = [];
  total = 0;
  page = 1;
  categoryList: Category[] = [];
  orderList: QrcodeOrder[] = [ORDER_CREATED, { key: 'read', name: '按热度' }];
  searchTitle!: TextEditingController;
  searchOrder = ORDER_CREATED.key;
  searchOrderName = ORDER_CREATED.name;
  searchCategoryId = 0;
  searchCategoryName = '所有分类';

  clone(): this {
    const s = new QrcodeListState() as this;
    s.refreshController = this.refreshController;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    s.categoryList = this.categoryList;
    s.orderList = this.orderList;
    s.searchTitle = this.searchTitle;
    s.searchOrder = this.searchOrder;
    s.searchOrderName = this.searchOrderName;
    s.searchCategoryId = this.searchCategoryId;
    s.searchCategoryName = this.searchCategoryName;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): QrcodeListState {
  const s = new QrcodeListState();
  s.refreshController = new RefreshController();
  s.searchTitle = new TextEditingController();
  s.categoryList = [Category.fromJson({ id: 0, pid: 0, name: '所有分类' })];
  return s;
}
