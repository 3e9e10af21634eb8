import { type ListOrder, ORDER_CREATED, type SearchListState } from '../../../components/post_list/logic';
import { Category } from '../../../models/category';
import type { Share } from '../../../models/share';
import { TextEditingController } from '../../../widgets/text_controller';
import { RefreshController } from '../../../utils/refresh_controller';

export type ShareOrder = ListOrder;

export { ORDER_CREATED };

function orderList(): ShareOrder[] {
  return [ORDER_CREATED, { key: 'read', name: '按热度' }, { key: 'liked', name: '按有用' }];
}

export class ShareListState implements SearchListState<Share> {
  refreshController!: RefreshController;
  data: Share[] = [];
  total = 0;
  page = 1;
  categoryList: Category[] = [];
  orderList: ShareOrder[] = orderList();
  searchTitle!: TextEditingController;
  searchOrder = ORDER_CREATED.key;
  searchOrderName = ORDER_CREATED.name;
  searchCategoryId = 0;
  searchCategoryName = '所有分类';

  clone(): this {
    const s = new ShareListState() as this;
    s.refreshController = this.refreshController;
    s.data = this.data;
    s.total = this.total;
    s.page = this.page;
    s.categoryList = this.categoryList;
    s.searchTitle = this.searchTitle;
    s.searchOrder = this.searchOrder;
    s.searchOrderName = this.searchOrderName;
    s.searchCategoryId = this.searchCategoryId;
    s.searchCategoryName = this.searchCategoryName;
    return s;
  }
}

export function initState(_args: Record<string, any> | undefined): ShareListState {
  const s = new ShareListState();
  s.refreshController = new RefreshController();
  s.searchTitle = new TextEditingController();
  s.categoryList = [Category.fromJson({ id: 0, pid: 0, name: '所有分类' })];
  return s;
}
