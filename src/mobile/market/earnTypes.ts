/**
 * The earning-category tree of the mobile market (super types → groups →
 * categories) and the id-to-name dictionary of the category pages, as one
 * data module. The tree is built in; the tree page replaces it by the
 * dictionary settings `earn_super_type_array` and `earn_sub_type_dict`, and
 * the tree in use is thinned to the categories that hold items by
 * `/data/getTypeNum`.
 */

import { datatypenumget } from '@/api'
import { succeeded } from '@/api/http'

/** A tab of the tree; `icate` names the icon (class "icate icate-" + name). */
export interface SuperType {
  /**
   * Also the key of the tab's groups in an `EarnTree`. It is text because object keys are, so a
   * numeric id from the dictionary is converted on reading.
   */
  id: string
  /**
   * `short` and `long` are two separate texts of one tab, such as "IT" and "互联网"; a dictionary row
   * that lacks one gets the empty text.
   */
  short: string
  long: string
  icate: string
}

/** A data-item category; id 0 stands for all resources. */
export interface EarnCategory {
  name: string
  /**
   * The built-in tree uses numbers, while a dictionary value may bring text such as "31000" and
   * keeps it. Compare ids through `String` or `Number`, since a strict comparison would miss the
   * same id in its other form.
   */
  id: number | string
}

/**
 * A titled block of categories inside a tab. The name is no key: `f` holds two groups called 音频讲座,
 * so groups are told apart by their position. Copying, parsing and thinning all keep the order.
 */
export interface EarnGroup {
  name: string
  iconName: string
  subTypes: EarnCategory[]
}

/** Super type id → its ordered groups. */
export type EarnTree = Record<string, EarnGroup[]>

/**
 * Keeps the built-in table short by taking categories as pairs: `['Java', 30860]` becomes `{ name:
 * 'Java', id: 30860 }`. Each call makes new objects, so no two groups share a category record.
 */
function group(name: string, iconName: string, categories: Array<[string, number]>): EarnGroup {
  return { name, iconName, subTypes: categories.map(([n, id]) => ({ name: n, id })) }
}

// ---- Built-in tree (replaced in operation by the dictionary settings) ----

export const BUILTIN_SUPER_TYPES: readonly SuperType[] = [
  { id: '0', short: '全部', long: '全部', icate: 'vocational-skills' },
  { id: 'a', short: 'IT', long: '互联网', icate: 'it-internet' },
  { id: 'b', short: '设计', long: '创作', icate: 'design-creation' },
  { id: 'c', short: '电商', long: '营销', icate: 'e-commerce' },
  { id: 'd', short: '职业', long: '考证', icate: 'career-examination' },
  { id: 'e', short: '升学', long: '考研', icate: 'entrance-examination' },
  { id: 'f', short: '兴趣', long: '生活', icate: 'interest-life' },
  { id: 'g', short: '源码', long: '源码', icate: 'computer-general-course' },
]

/**
 * The keys must match the ids of `BUILTIN_SUPER_TYPES`. `Readonly` guards only the top-level keys;
 * the groups and category lists inside can still be changed, so take a copy from `builtinTree`
 * before altering anything. An id may stand twice, and the order of tabs and groups then decides
 * which name `dirsubtype` gives it.
 */
export const BUILTIN_SUB_TYPES: Readonly<EarnTree> = {
  '0': [
    group('全部', 'vocational-skills', [['全部资源', 0]]),
  ],
  'a': [
    group('互联网产品', 'internet-products', [
      ['产品经理', 30840], ['运营推广', 30841], ['数据分析', 30842], ['用户增长', 30843], ['新媒体运营', 30844], ['SEO优化', 30845],
      ['社群运营', 30846], ['内容运营', 30847], ['活动策划', 30848], ['产品设计', 30849], ['项目管理', 30850], ['互联网思维', 30851],
    ]),
    group('编程语言', 'programing-language', [
      ['Python', 30852], ['C语言', 30853], ['C++', 30854], ['Go语言', 30855], ['PHP', 30856], ['Ruby', 30857],
      ['C#', 30858], ['汇编语言', 30859],
    ]),
    group('Java开发', 'software-development', [['Java', 30860]]),
    group('前端开发', 'front-end-development', [['HTML/CSS', 30861], ['JavaScript', 30862]]),
    group('移动开发', 'mobile-development', [['安卓开发', 30863]]),
    group('网络与运维', 'network-and-operation', [['Linux运维', 30864], ['网络安全', 30865], ['服务器架构', 30866], ['数据库', 30867]]),
    group('游戏开发', 'game-developmentt', [['Unity3D', 30868], ['虚幻引擎', 30869], ['Cocos开发', 30870]]),
    group('软件测试', 'software-development', [['功能测试', 30871], ['自动化测试', 30872], ['性能测试', 30873], ['接口测试', 30874], ['安全测试', 30875]]),
    group('云计算大数据', 'cloud-computing', [['云计算', 30876], ['大数据', 30877], ['Hadoop', 30878], ['人工智能', 30879], ['机器学习', 30880]]),
    group('硬件研发', 'hardware-development', [['嵌入式开发', 30881], ['单片机', 30882]]),
    group('认证考试', 'certification-examination', [
      ['软考', 30883], ['思科认证', 30884], ['华为认证', 30885], ['红帽认证', 30886], ['计算机等级', 30887], ['PMP认证', 30888],
    ]),
    group('资源站精选', 'others', [['站长推荐', 30889], ['精品合集', 30890], ['热门资源', 30891]]),
  ],
  'b': [
    group('素材资料', 'video-post-design', [
      ['PPT素材', 30892], ['字体素材', 30893], ['图片素材', 30894], ['音效素材', 30895], ['视频素材', 30896], ['矢量素材', 30897],
      ['样机素材', 30898],
    ]),
    group('平面设计', 'graphic-design', [
      ['Photoshop', 30899], ['Illustrator', 30900], ['CorelDRAW', 30901], ['InDesign', 30902], ['海报设计', 30903],
      ['标志设计', 30904], ['包装设计', 30905], ['插画设计', 30906],
    ]),
    group('设计软件', 'design-software', [['3DMax', 30907], ['CAD', 30908], ['C4D', 30909], ['SketchUp', 30910]]),
    group('工业产品设计', 'industrial-product-design', [['产品建模', 30911]]),
    group('UI设计', 'ui-design', [['交互设计', 30912], ['界面设计', 30913]]),
    group('影视设计', 'video-post-design', [['影视后期', 30914]]),
    group('办公文档', 'design-software', [['Word', 30915], ['Excel', 30916], ['PPT模板', 30917], ['简历模板', 30918], ['合同范本', 30919]]),
    group('文案设计', 'literary-and-artistic', [
      ['文案写作', 30920], ['广告文案', 30921], ['营销文案', 30922], ['软文写作', 30923], ['标题技巧', 30924], ['短文案', 30925],
      ['品牌文案', 30926], ['朋友圈文案', 30927], ['写作变现', 30928],
    ]),
    group('其他', 'others', [['其它设计', 30929]]),
  ],
  'c': [
    group('跨境电商', 'cross-border-e-commerce', [['跨境电商', 30930]]),
    group('营销软件', 'internet-marketing', [
      ['微信营销软件', 30931], ['QQ营销软件', 30932], ['群发软件', 30933], ['采集软件', 30934], ['抖音营销软件', 30935], ['淘宝辅助软件', 30936],
      ['引流软件', 30937], ['站群软件', 30938], ['营销工具', 30939],
    ]),
    group('电商课程', 'social-e-commerce', [['淘宝开店', 30940], ['拼多多运营', 30941]]),
    group('短视频运营', 'frontier-technology', [['抖音运营', 30942], ['快手运营', 30943]]),
    group('网赚思路', 'internet-marketing', [['网赚项目', 30944], ['副业思路', 30945], ['自媒体赚钱', 30946], ['兼职赚钱', 30947]]),
    group('引流课程', 'internet-marketing', [
      ['微信引流', 30948], ['QQ引流', 30949], ['抖音引流', 30950], ['百度引流', 30951], ['知乎引流', 30952], ['闲鱼引流', 30953],
      ['小红书引流', 30954], ['贴吧引流', 30955],
    ]),
  ],
  'd': [
    group('公考求职', 'public-placement-examination', [['公务员考试', 30956]]),
    group('财会金融', 'finance-and-accounting', [['会计实务', 30957], ['金融理财', 30958]]),
    group('医疗卫生', 'medical-and-health-work', [['医学考试', 30959]]),
    group('职业技能', 'vocational-skills', [['人力资源', 30960], ['教师资格', 30961], ['建造师', 30962], ['心理咨询', 30963], ['法律职业', 30964]]),
    group('外语', 'small-language', [['英语', 30965], ['日语', 30966]]),
  ],
  'e': [
    group('其它教程', 'others', [['升学其它', 30967]]),
    group('考研', 'university', [['考研资料', 30968]]),
    group('大学', 'university', [['大学课程', 30969]]),
    group('高中', 'high-school', [['高中课程', 30970]]),
    group('初中', 'junior-middle-school', [['初中课程', 30971]]),
    group('小学', 'primary-school', [['小学课程', 30972]]),
    group('学前', 'primary-school', [['拼音识字', 30973], ['学前数学', 30974], ['学前英语', 30975], ['绘本故事', 30976], ['幼小衔接', 30977]]),
    group('幼教', 'studying-abroad', [
      ['儿歌', 30978], ['动画', 30979], ['早教', 30980], ['国学启蒙', 30981], ['亲子游戏', 30982], ['手工', 30983], ['益智', 30984],
      ['睡前故事', 30985],
    ]),
  ],
  'f': [
    group('文学艺术', 'literary-and-artistic', [['书法', 30986], ['绘画', 30987], ['摄影', 30988]]),
    group('音频讲座', 'literary-and-artistic', [['有声书', 30989], ['名家讲座', 30990], ['相声评书', 30991]]),
    group('技能学习', 'vocational-skills', [
      ['演讲口才', 30992], ['记忆力', 30993], ['思维导图', 30994], ['时间管理', 30995], ['情商', 30996], ['沟通技巧', 30997], ['速读', 30998],
      ['学习方法', 30999], ['写作', 31000], ['自我提升', 31001], ['职场技能', 31002],
    ]),
    group('音乐乐器', 'musical-instrument', [['乐器教程', 31003]]),
    group('生活百科', 'household-encyclopedia', [
      ['美食烹饪', 31004], ['健身', 31005], ['瑜伽', 31006], ['养生', 31007], ['育儿', 31008], ['美妆护肤', 31009], ['穿搭', 31010],
      ['家居', 31011], ['宠物', 31012],
    ]),
    group('音频讲座', 'investment-and-financing', [['历史', 31013], ['哲学', 31014], ['心理学', 31015], ['经济学', 31016]]),
    group('其它教程', 'others', [
      ['股票', 31017], ['基金', 31018], ['国学', 31019], ['电影', 31020], ['纪录片', 31021], ['旅游', 31022], ['钓鱼', 31023],
      ['棋牌', 31024], ['园艺', 31025], ['汽车', 31026], ['书籍', 31027], ['生活其它', 31028],
    ]),
  ],
  'g': [
    group('实用软件', 'computer-general-course', [
      ['办公软件', 31029], ['系统工具', 31030], ['图像处理', 31031], ['视频剪辑', 31032], ['安全软件', 31033], ['手机软件', 31034],
      ['浏览器', 31035], ['其它软件', 30909],
    ]),
    group('网站源码', 'computer-general-course', [
      ['商城源码', 31036], ['论坛源码', 31037], ['博客源码', 31038], ['影视源码', 31039], ['小说源码', 31040], ['游戏源码', 31041],
      ['其它源码', 30906],
    ]),
    group('建站模板', 'computer-general-course', [
      ['织梦模板', 31042], ['帝国模板', 31043], ['WordPress主题', 31044], ['企业模板', 31045], ['商城模板', 31046], ['门户模板', 31047],
      ['博客模板', 31048], ['单页模板', 31049], ['响应式模板', 31050], ['手机模板', 31051],
    ]),
    group('微信模板', 'computer-general-course', [['公众号模板', 31052], ['小程序模板', 31053], ['H5模板', 31054]]),
    group('其它源码', 'computer-general-course', [
      ['APP源码', 31055], ['游戏服务端', 31056], ['易语言源码', 31057], ['ASP源码', 31058], ['JSP源码', 31059], ['Python源码', 31060],
      ['discuz插件', 30974], ['脚本插件', 31061],
    ]),
  ],
}

/** Names of the ids that are no category of the tree (tasks and the sales-tip category). */
const EXTRA_NAMES: ReadonlyArray<[number, string]> = [
  [-1, '全部任务'],
  [4, '挂机任务'],
  [8, '转发任务'],
  [12, '0撸赚钱'],
  [30000, '销售秘籍'],
]

/**
 * Runs once while the module loads, so the tables it reads must be declared above the `dirsubtype`
 * constant that calls it. It reads the built-in tree alone: names that arrive later through the
 * dictionary settings do not enter the directory.
 */
function buildDirectory(): Readonly<Record<string, string>> {
  const names: Record<string, string> = {}
  // An id that stands twice takes the name of its later entry.
  for (const groups of Object.values(BUILTIN_SUB_TYPES))
    for (const g of groups) for (const c of g.subTypes) names[String(c.id)] = c.name
  // Written after the tree, so an extra name would win over a category with the same id. At
  // present none coincide: the extras are -1, 4, 8, 12 and 30000, while the tree uses 0 and ids
  // from 30840 up.
  for (const [id, name] of EXTRA_NAMES) names[String(id)] = name
  return names
}

/** `dirsubtype`: category id → display name. */
export const dirsubtype: Readonly<Record<string, string>> = buildDirectory()

/** The bar label of a category page: empty for an id without an entry. */
export function categoryName(typeId: string | number): string {
  // Going through `String` lets the number 30909 and the text "30909" find the same entry, so a
  // route parameter can be passed as it is.
  return dirsubtype[String(typeId)] ?? ''
}

/** A fresh, mutable copy of the built-in tree. */
export function builtinTree(): EarnTree {
  const copy: EarnTree = {}
  // New objects are made at every level: the group list, each group and each category. A spread of
  // the group alone would still share its `subTypes` array, and emptying that in the copy would
  // empty the built-in one.
  for (const [key, groups] of Object.entries(BUILTIN_SUB_TYPES))
    copy[key] = groups.map((g) => ({ ...g, subTypes: g.subTypes.map((c) => ({ ...c })) }))
  return copy
}

/**
 * Fresh copies of the tab rows. Their fields are all plain texts, so one spread per row separates
 * them fully from the constant.
 */
export function builtinSuperTypes(): SuperType[] {
  return BUILTIN_SUPER_TYPES.map((s) => ({ ...s }))
}

/**
 * `mydataTypeRefresh`: keep category 0 and every category with a non-zero
 * count, then drop the groups left empty. Super types stay even when empty.
 */
export function thinByCounts(tree: EarnTree, counts: Record<string, unknown>): EarnTree {
  // The result gets new group objects and new category lists, so the input keeps its full tree.
  // The category records themselves are shared by both, so renaming one in the result would rename
  // it in the input.
  const out: EarnTree = {}
  // The key is set even if no group survives, so looking up a tab gives an empty list and not
  // undefined.
  for (const [key, groups] of Object.entries(tree)) {
    // The order of the two filters matters, because a group can only be found empty after its
    // categories are thinned. With counts `{ '4': 3, '5': 0 }`, a group of ids '4', 5 and 6 keeps
    // only '4': 5 has no items and 6 has no count, which is read as 0. A count that is negative or
    // no number drops its category too.
    out[key] = groups
      .map((g) => ({
        ...g,
        subTypes: g.subTypes.filter((c) => Number(c.id) === 0 || Number(counts[String(c.id)] ?? 0) > 0),
      }))
      .filter((g) => g.subTypes.length > 0)
  }
  return out
}

const isText = (v: unknown): v is string => typeof v === 'string'
/**
 * `typeof` gives "object" for null and for arrays as well, so both are excluded by hand. This is
 * what turns away a list where a tree or a counts record is expected.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Reads a settings text without throwing. Missing, empty and malformed texts all give undefined,
 * which fails the shape check that both parsers make next, so they need no error handling of their
 * own.
 */
function parseJson(text: string | null | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** `earn_super_type_array`: null when the value is not a list of super types. */
export function parseSuperTypes(text: string | null | undefined): SuperType[] | null {
  const value = parseJson(text)
  // An empty list passes: "[]" gives a list without tabs, not null. A caller that wants to fall
  // back on the built-in tabs in that case has to test the length itself.
  if (!Array.isArray(value)) return null
  const list: SuperType[] = []
  for (const v of value) {
    // A single row without a usable id refuses the whole list, so the caller gets either every row
    // or null and never a partial tab row.
    if (!isRecord(v) || (!isText(v.id) && typeof v.id !== 'number')) return null
    // Only the id is required. A numeric id 1 becomes "1" to match the text keys of the tree, and
    // missing or null texts become empty instead of the words "undefined" or "null".
    list.push({ id: String(v.id), short: String(v.short ?? ''), long: String(v.long ?? ''), icate: String(v.icate ?? '') })
  }
  return list
}

/** `earn_sub_type_dict`: null when the value is not a tree. */
export function parseSubTypeDict(text: string | null | undefined): EarnTree | null {
  const value = parseJson(text)
  // An object without keys passes and gives an empty tree; lists, plain values and unreadable
  // texts are refused.
  if (!isRecord(value)) return null
  const tree: EarnTree = {}
  for (const [key, groups] of Object.entries(value)) {
    if (!Array.isArray(groups)) return null
    // Set before the groups are read, so a super type with an empty group list still has its key
    // in the tree.
    tree[key] = []
    for (const g of groups) {
      // The category list is required even when it is empty, while the names of the group and its
      // icon may be missing.
      if (!isRecord(g) || !Array.isArray(g.subTypes)) return null
      const subTypes: EarnCategory[] = []
      for (const c of g.subTypes) {
        if (!isRecord(c) || (typeof c.id !== 'number' && !isText(c.id))) return null
        // The id keeps the type it had in the JSON, number or text, unlike the super type id. The
        // thinning copes with both because it converts ids at each comparison.
        subTypes.push({ name: String(c.name ?? ''), id: c.id })
      }
      // The group is rebuilt from its known fields, so additional properties in the dictionary
      // value do not travel into the tree.
      tree[key].push({ name: String(g.name ?? ''), iconName: String(g.iconName ?? ''), subTypes })
    }
  }
  return tree
}

/** The tree thinned by the server's item counts, or null when the counts are not available. */
export async function thinWithServerCounts(tree: EarnTree): Promise<EarnTree | null> {
  // One request covers the whole tree: the counts come as a single record keyed by category id.
  const outcome = await datatypenumget()
  // Null means that nothing is known about the counts, which differs from an empty record. `{}`
  // passes this check and thins the tree down to its id 0 entries, so failures must not be turned
  // into one.
  if (!succeeded(outcome) || !isRecord(outcome.result.data)) return null
  return thinByCounts(tree, outcome.result.data)
}
