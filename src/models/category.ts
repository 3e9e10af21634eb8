import { FieldReader, type JsonMap } from '../utils/json';

/** A post category with its sub-categories. Every field is optional: undefined means unset. */
export class Category {
  id?: number;
  name?: string;
  pid?: number;
  childs?: (Category | undefined)[];

  /** Reads a decoded JSON object; a value of the wrong kind throws a TypeError. */
  static fromJson(map: JsonMap): Category {
    const f = new FieldReader(map, 'Category');
    const m = new Category();
    m.id = f.int('id');
    m.name = f.string('name');
    m.pid = f.int('pid');
    m.childs = f.list('childs', (e) => Category.fromJson(e));
    return m;
  }

  /** Every key in declaration order, unset fields as null. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      pid: this.pid ?? null,
      childs: this.childs ?? null,
    };
  }
}
