import { CityData, CityDataProfile, CountryData, CountryDataProfile, SignUpData } from '@/account';
import { CreateEstablishmentData, EditEstablishmentData, FilterEstData } from '@/establishments';
import { ChatNavigator } from '@/foundation/ChatNavigator';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { NotificationDot } from '@/foundation/NotificationDot';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { NotificationScreen, PreferencesData } from '@/more';
import { PostData, RequiredPostData } from '@/post-create';
import { EditPostData, EditRequiredPostData, FilterData } from '@/posts';
import { EditDataProfile, ProfileData } from '@/profile';
import { JsonFilesDate } from '@/reference/JsonFilesDate';
import { Language } from '@/ui/Language';
import { SliderSubProvider } from '@/ui/SliderSubProvider';

import { MenuLayer } from './MenuLayer';

/**
 * The root's entries in their order. Each is made at its first lookup, not here: the list
 * says what the root holds, for readers and for the test that checks the root.
 */
export const ROOT_ENTRIES = [
  ConnectivityStatusEntry,
  Language,
  FilterEstData,
  MenuLayer,
  ChatNavigator,
  NotificationDot,
  NotificationScreen,
  PreferencesData,
  OverLayProvider,
  CountryData,
  CityData,
  CountryDataProfile,
  EditDataProfile,
  ProfileData,
  CityDataProfile,
  PostData,
  EditPostData,
  CreateEstablishmentData,
  JsonFilesDate,
  EditEstablishmentData,
  RequiredPostData,
  SliderSubProvider,
  EditRequiredPostData,
  SignUpData,
  FilterData,
] as const;
