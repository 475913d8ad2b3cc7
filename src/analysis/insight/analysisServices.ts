// The app-wide analysis repository, built over the app's client on first use.
import { defineAppService } from '../../app/lifecycle';
import { AnalysisRemote } from './analysisRemote';
import { AnalysisRepository } from './analysisRepository';

export const AnalysisRepositoryService = defineAppService(
  'AnalysisRepository',
  ({ networkClient }) => new AnalysisRepository(new AnalysisRemote(networkClient)),
);
