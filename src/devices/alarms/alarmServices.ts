// The app-wide alarm-event repository, built over the app's client on first use.
import { defineAppService } from '../../app/lifecycle/appServices';
import { AlarmRemote } from './alarmRemote';

export const AlarmRemoteService = defineAppService('AlarmRemote', ({ networkClient }) => new AlarmRemote(networkClient));
