import { CityData, CountryData, SignUpData, CityDataProfile, CountryDataProfile } from '@/account';
import { ChatNavigator } from '@/foundation/ChatNavigator';
import { CreateEstablishmentData, EditEstablishmentData, FilterEstData } from '@/establishments';
import { FilterData, EditPostData, EditRequiredPostData } from '@/posts';
import { Language } from '@/ui/Language';
import { NotificationScreen, PreferencesData } from '@/more';
import { SliderSubProvider } from '@/ui/SliderSubProvider';
import { PostData, RequiredPostData } from '@/post-create';
import { EditDataProfile, ProfileData } from '@/profile';
import { JsonFilesDate } from '@/reference/JsonFilesDate';
import { OverLayProvider } from '@/foundation/OverLayProvider';

import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { MenuLayer } from './MenuLayer';
import { NotificationDot } from '@/foundation/NotificationDot';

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
