/*
 * Tells the container how to build the HTTP client, the preferences store, and the repositories
 * and controllers that depend on them. Each entry pairs a class, used as the lookup key, with a
 * factory that finds its own dependencies through the same container, so looking up a controller
 * pulls in its repository, then the client and, where needed, the store. The account pair is
 * registered by hand, while the others come from a table and carry the recreate option. Lookups of
 * these classes rely on the registration having run on that container first.
 */
import { AccountController } from '../controllers/AccountController';
import { AppVersionController } from '../controllers/AppVersionController';
import { BalancePurchaseController } from '../controllers/BalancePurchaseController';
import { BooksController } from '../controllers/BooksController';
import { ChaptersController } from '../controllers/ChaptersController';
import { CitiesController } from '../controllers/CitiesController';
import { ClassesController } from '../controllers/ClassesController';
import { CouponController } from '../controllers/CouponController';
import { CoursesController } from '../controllers/CoursesController';
import { CoversController } from '../controllers/CoversController';
import { ExamQuestionsController } from '../controllers/ExamQuestionsController';
import { ExamSessionController } from '../controllers/ExamSessionController';
import { ExamsController } from '../controllers/ExamsController';
import { GendersController } from '../controllers/GendersController';
import { LectureViewsController } from '../controllers/LectureViewsController';
import { LecturesController } from '../controllers/LecturesController';
import { ProfileController } from '../controllers/ProfileController';
import { SectionsController } from '../controllers/SectionsController';
import { SettingsController } from '../controllers/SettingsController';
import { StudentQuestionsController } from '../controllers/StudentQuestionsController';
import { SubjectsController } from '../controllers/SubjectsController';
import { TeachersController } from '../controllers/TeachersController';
import { ApiClient } from '../data/ApiClient';
import { AccountRepo } from '../data/repos/AccountRepo';
import { AppVersionRepo } from '../data/repos/AppVersionRepo';
import { BalancePurchaseRepo } from '../data/repos/BalancePurchaseRepo';
import { BooksRepo } from '../data/repos/BooksRepo';
import { ChaptersRepo } from '../data/repos/ChaptersRepo';
import { CitiesRepo } from '../data/repos/CitiesRepo';
import { ClassesRepo } from '../data/repos/ClassesRepo';
import { CouponRepo } from '../data/repos/CouponRepo';
import { CoursesRepo } from '../data/repos/CoursesRepo';
import { CoversRepo } from '../data/repos/CoversRepo';
import { ExamQuestionsRepo } from '../data/repos/ExamQuestionsRepo';
import { ExamSessionRepo } from '../data/repos/ExamSessionRepo';
import { ExamsRepo } from '../data/repos/ExamsRepo';
import { GendersRepo } from '../data/repos/GendersRepo';
import { LectureViewsRepo } from '../data/repos/LectureViewsRepo';
import { LecturesRepo } from '../data/repos/LecturesRepo';
import { ProfileRepo } from '../data/repos/ProfileRepo';
import type { Repo } from '../data/repos/Repo';
import { SectionsRepo } from '../data/repos/SectionsRepo';
import { SettingsRepo } from '../data/repos/SettingsRepo';
import { StudentQuestionsRepo } from '../data/repos/StudentQuestionsRepo';
import { SubjectsRepo } from '../data/repos/SubjectsRepo';
import { TeachersRepo } from '../data/repos/TeachersRepo';
import { PreferencesStore } from '../platform/preferences';
import type { Container } from './container';
import { settings } from './settings';

/**
 * With no client given, one is built from the settings. A given client reaches every repository,
 * because they all obtain it by lookup and none builds its own.
 */
export interface BindingOverrides {
  /** Tests hand in a client whose fetch they control. */
  apiClient?: ApiClient;
}

/**
 * Constructor shape of a repository that needs only the client.
 */
type RepoClass = new (apiClient: ApiClient) => Repo;
/**
 * Constructor shape of a repository that also keeps values in the preferences store. The two
 * shapes cannot be told apart at run time, which is why each table row carries a boolean: true
 * means the store is passed as well.
 */
type StoreRepoClass = new (apiClient: ApiClient, store: PreferencesStore) => Repo;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = new (repo: any) => object;

/** Each repository directly before its controller, in registration order. */
const recreatedPairs: ReadonlyArray<readonly [RepoClass | StoreRepoClass, ControllerClass, boolean]> = [
  [ProfileRepo, ProfileController, false],
  [AppVersionRepo, AppVersionController, true],
  [SettingsRepo, SettingsController, true],
  [SubjectsRepo, SubjectsController, true],
  [TeachersRepo, TeachersController, false],
  [StudentQuestionsRepo, StudentQuestionsController, false],
  [ClassesRepo, ClassesController, false],
  [SectionsRepo, SectionsController, false],
  [LectureViewsRepo, LectureViewsController, false],
  [CoursesRepo, CoursesController, false],
  [CoversRepo, CoversController, false],
  [ExamsRepo, ExamsController, false],
  [ExamQuestionsRepo, ExamQuestionsController, false],
  [CitiesRepo, CitiesController, false],
  [GendersRepo, GendersController, false],
  [ExamSessionRepo, ExamSessionController, false],
  [ChaptersRepo, ChaptersController, false],
  [LecturesRepo, LecturesController, false],
  [BooksRepo, BooksController, false],
  [BalancePurchaseRepo, BalancePurchaseController, false],
  [CouponRepo, CouponController, false],
];

/** Registers every shared service. Nothing is built until its first lookup. */
export function registerBindings(
  container: Container,
  store: PreferencesStore,
  overrides: BindingOverrides = {},
): void {
  // The caller owns the store. The factory hands back that same object each time, so everything
  // that looks it up shares one set of preferences.
  container.register(PreferencesStore, () => store);
  // The choice is made inside the factory, at lookup. When an override is present, the right side
  // of `??` is not evaluated and the settings are not read for a client.
  container.register(
    ApiClient,
    () =>
      overrides.apiClient ??
      new ApiClient({ baseUrl: settings.serviceBaseUrl, developerKey: settings.developerKey }),
  );
  // The account pair stays out of the table because it is registered without the recreate option,
  // which the loop below sets on everything it registers.
  container.register(
    AccountRepo,
    () => new AccountRepo(container.find(ApiClient), container.find(PreferencesStore)),
  );
  // The repository is looked up, not constructed here, so the container decides which instance the
  // controller gets.
  container.register(AccountController, () => new AccountController(container.find(AccountRepo)));

  // Row order does not matter for resolving dependencies, since the factories only run at lookup.
  // Each pass has its own constants, so a factory keeps the classes of its own row.
  for (const [RepoType, ControllerType, holdsStore] of recreatedPairs) {
    // The casts switch off the compiler's check of the flag against the constructor. A row marked
    // false whose repository expects the store would still compile, and the repository would
    // receive undefined for it. For example, SettingsRepo is marked true and gets client and
    // store, while BooksRepo is marked false and gets the client alone.
    const buildRepo = holdsStore
      ? () => new (RepoType as StoreRepoClass)(container.find(ApiClient), container.find(PreferencesStore))
      : () => new (RepoType as RepoClass)(container.find(ApiClient));
    // Both halves of a pair carry the recreate option, so keep them alike when changing one.
    container.register(RepoType, buildRepo, { recreate: true });
    container.register(ControllerType, () => new ControllerType(container.find(RepoType)), {
      recreate: true,
    });
  }
}
