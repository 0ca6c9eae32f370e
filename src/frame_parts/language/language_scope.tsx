import { createContext, useContext, useState, type ReactNode } from 'react';
import { StateController } from '../../ui/state_controller';
import { AppLanguageRepository } from './app_language_repository';
import type { AppLanguage, LanguageSource } from '../../config/language_source';

/** An asynchronous value: loading, a value or an error. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: T }
  | { readonly status: 'error'; readonly error: Error };

const identity = <T,>(a: T, b: T) => a === b;

/** An asynchronous value loaded on first read; refresh asks again at once and keeps the previous outcome meanwhile. */
export class AsyncValueController<T> extends StateController<AsyncValue<T>> {
  private started = false;
  /** True while a refresh is under way (the previous outcome stays shown). */
  refreshing = false;

  constructor(private readonly load: () => Promise<T>) {
    super({ status: 'loading' }, identity);
  }

  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.run();
  }

  refresh(): void {
    this.started = true;
    this.refreshing = true;
    this.run();
  }

  private run(): void {
    this.load().then(
      (value) => this.settle({ status: 'value', value }),
      (error: unknown) => this.settle({ status: 'error', error: error instanceof Error ? error : new Error(String(error)) }),
    );
  }

  private settle(next: AsyncValue<T>): void {
    if (this.isClosed) return;
    this.refreshing = false;
    this.emit(next);
  }
}

/** The selected language: absent until the current language is known. */
export class SelectedLanguageNotifier extends StateController<AppLanguage | undefined> {
  constructor(current: AsyncValueController<AppLanguage>) {
    super(undefined, identity);
    const follow = () => {
      const state = current.state;
      if (state.status === 'value' && !this.isClosed) this.emit(state.value);
    };
    this.hold('current', current.subscribe(follow));
    follow();
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }
}

/** The language providers shared by every view under one scope; each made on first read. */
export class LanguageProviders {
  private repositoryValue?: AppLanguageRepository;
  private currentValue?: AsyncValueController<AppLanguage>;
  private availableValue?: AsyncValueController<readonly AppLanguage[]>;
  private selectedValue?: SelectedLanguageNotifier;
  private listValue?: AsyncValueController<readonly AppLanguage[]>;

  constructor(readonly source: LanguageSource | undefined) {}

  get repository(): AppLanguageRepository {
    return (this.repositoryValue ??= new AppLanguageRepository(this.source));
  }

  get currentLanguage(): AsyncValueController<AppLanguage> {
    return (this.currentValue ??= new AsyncValueController(() => this.repository.currentLanguage()));
  }

  get availableLanguages(): AsyncValueController<readonly AppLanguage[]> {
    return (this.availableValue ??= new AsyncValueController(() => this.repository.availableLanguages()));
  }

  get selectedLanguage(): SelectedLanguageNotifier {
    this.currentLanguage.ensureStarted();
    return (this.selectedValue ??= new SelectedLanguageNotifier(this.currentLanguage));
  }

  /** The list the selector reads when its choice changes: the source's own languages. */
  get languageList(): AsyncValueController<readonly AppLanguage[]> {
    return (this.listValue ??= new AsyncValueController(async () => this.source?.languages ?? []));
  }
}

const LanguageScopeContext = createContext<LanguageProviders>(new LanguageProviders(undefined));

/** The root's override of the language source; a new source gives new providers (a new repository). */
export function LanguageSourceScope({ source, children }: { source: LanguageSource | undefined; children: ReactNode }) {
  const [state, setState] = useState(() => new LanguageProviders(source));
  let providers = state;
  if (state.source !== source) {
    providers = new LanguageProviders(source);
    setState(providers);
  }
  return <LanguageScopeContext.Provider value={providers}>{children}</LanguageScopeContext.Provider>;
}

export function useLanguageProviders(): LanguageProviders {
  return useContext(LanguageScopeContext);
}

export function useLanguageSource(): LanguageSource | undefined {
  return useLanguageProviders().source;
}
