// The component of a guide picker's list: the site's audios or routes, optionally by
// name. One load runs at a time: a new search supersedes the running one, whose answer is
// then never shown.
import { LoadBloc } from '../app/load/loadBloc';
import type { Result } from '../app/result/result';
import type { ResourceRepository } from './resourceRepository';

export type GuideListQuery<T> = (repository: ResourceRepository, name: string | undefined) => Promise<Result<readonly T[]>>;

export class GuideResourceListBloc<T> extends LoadBloc<readonly T[]> {
  private readonly request: { name: string | undefined };

  constructor(query: GuideListQuery<T>, repository: ResourceRepository) {
    const request: { name: string | undefined } = { name: undefined };
    super(() => query(repository, request.name));
    this.request = request;
  }

  /** Loads the list by `name`, or the whole list without one. */
  reload(name?: string): Promise<void> {
    this.request.name = name;
    return this.refresh();
  }
}
