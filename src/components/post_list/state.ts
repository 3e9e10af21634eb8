import { Category } from '../../models/category';
import { RefreshController } from '../../utils/refresh_controller';
import { TextEditingController } from '../../widgets/text_controller';
import { type ListOrder, ORDER_CREATED, type SearchListState } from './logic';

/** A searchable post list page's state; each page names its sort orders in `orderList`. */
export abstract class SearchListPageState<T> implements SearchListState<T> {
  refreshController!: RefreshController;
  data: T[] = [];
  total = 0;
  page = 1;
  categoryList: Category[] = [];
  abstract orderList: ListOrder[];
  searchTitle!: TextEditingController;
  searchOrder = ORDER_CREATED.key;
  searchOrderName = ORDER_CREATED.name;
  searchCategoryId = 0;
  searchCategoryName = '所有分类';

  /** A copy of the same page class, sharing the controllers. */
  clone(): this {
    const s = new (this.constructor as new () => this)();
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

/** Fresh controllers, and "所有分类" as the only category until the list arrives. */
export function initSearchListState<S extends SearchListPageState<unknown>>(s: S): S {
  s.refreshController = new RefreshController();
  s.searchTitle = new TextEditingController();
  s.categoryList = [Category.fromJson({ id: 0, pid: 0, name: '所有分类' })];
  return s;
}
