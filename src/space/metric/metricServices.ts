// The environment-check repository as an app service, made the first time a page asks for it.
import { defineAppService } from '../../app/lifecycle/appServices';
import { MetricRepository } from './metricRepository';
import { MetricUnitRemote } from './metricUnitRemote';

export const MetricRepositoryService = defineAppService('MetricRepository', ({ networkClient }) => new MetricRepository(new MetricUnitRemote(networkClient)));
