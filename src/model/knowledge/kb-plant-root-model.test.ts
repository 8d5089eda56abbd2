/*
 * Checks the plant root page: its load, which brings groups, reference data and cultures, and the
 * later page of variety groups. `loadRootData` has to run first, since `appendVarietyGroups` takes
 * its last id from the groups that load left on the model. The cases that ask nothing set `groups`
 * by hand instead.
 */
import { setUpDaoTests } from '@/dao/dao-test-kit';
import { KbPlantRootModel, kbVarietyGroupsOf } from './kb-kind-models';
import { KbModelMode } from './kb-model-kinds';
import { kbScope } from './kb-model-test-kit';

const kit = setUpDaoTests();
const kn = '/api/resource/v2/knowledge';

const plantRoot = async () => {
  const model = new KbPlantRootModel(await kbScope(), KbModelMode.group);
  let told = 0;
  model.addListener(() => told++);
  return { model, told: () => told };
};

const ids = (list: unknown[] | null) => (list ?? []).map((g) => Number((g as { id: unknown }).id));

describe('KbPlantRootModel', () => {
  it('loads the main groups, the reference data and the cultures, then tells once more', async () => {
    const { model, told } = await plantRoot();
    await model.loadRootData();
    expect(model.cultures?.map((c) => (c as { title: string }).title).slice(0, 3)).toEqual([
      'Пшеница озимая',
      'Рожь озимая',
      'Ячмень яровой',
    ]);
    expect([model.cultures?.length, model.groups?.length, model.refData?.length]).toEqual([12, 7, 6]);
    expect(kit.requestTo(`${kn}/cultures/simple/ordered`).headers['kn-version']).toBeUndefined();
    // One notification comes before the cultures are in and one after them.
    expect(told()).toBe(2);
  });

  it('fails the load when the cultures cannot be had', async () => {
    const { model } = await plantRoot();
    kit.api.fault({ path: `${kn}/cultures/simple/ordered`, status: 500, json: { error: 'boom' } });
    // Unlike an article's load, this one rejects, so the caller has to handle the failure. The
    // text is the general one, not the server's `boom`.
    await expect(model.loadRootData()).rejects.toThrow('Системная ошибка, обратитесь в поддержку');
  });

  it('appends the variety groups after the last one to the same list, asking with its id', async () => {
    const { model, told } = await plantRoot();
    await model.loadRootData();
    const first = kbVarietyGroupsOf(model.groups);
    expect(ids(first)).toEqual([7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008]);
    const before = told();
    await model.appendVarietyGroups();
    expect(kit.requestTo(`${kn}/child-group/plant`).url).toBe(
      `${kn}/child-group/plant?mainGroup=variety&lastId=7008&limit=999`,
    );
    // The same array grows in place, so a view holding it sees the new groups: 8 before, 30 added,
    // 38 in all, ending at 7038.
    expect(kbVarietyGroupsOf(model.groups)).toBe(first);
    expect(ids(first)).toHaveLength(38);
    expect(ids(first).at(-1)).toBe(7038);
    expect(told()).toBe(before + 1);
  });

  it.each([
    ['no variety main group', [{ name: 'pest' }]],
    ['no first page', [{ name: 'variety' }]],
    ['an empty first page', [{ name: 'variety', metaObject: { pageDto: { objectList: [] } } }]],
  ])('asks nothing with %s', async (_, groups) => {
    const { model, told } = await plantRoot();
    // In each case no last variety group can be found, so there is no `lastId` to ask with; the
    // listeners are not told either.
    model.groups = groups;
    await model.appendVarietyGroups();
    expect(kit.requestsTo(`${kn}/child-group/plant`)).toHaveLength(0);
    expect(told()).toBe(0);
  });
});
