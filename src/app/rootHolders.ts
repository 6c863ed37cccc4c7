import { CityData } from '@/account/CityData';
import { CountryData } from '@/account/CountryData';
import { SignUpData } from '@/account/SignUpData';
import { ChatNavigator } from '@/foundation/ChatNavigator';
import { CreateEstablishmentData } from '@/establishments/create/CreateEstablishmentData';
import { EditEstablishmentData } from '@/establishments/edit/EditEstablishmentData';
import { FilterEstData } from '@/establishments/FilterEstData';
import { FilterData } from '@/posts/FilterData';
import { Language } from '@/ui/Language';
import { NotificationScreen } from '@/more/NotificationScreen';
import { PreferencesData } from '@/more/PreferencesData';
import { SliderSubProvider } from '@/ui/SliderSubProvider';
import { PostData } from '@/post-create/PostData';
import { RequiredPostData } from '@/post-create/RequiredPostData';
import { EditPostData } from '@/posts/edit/EditPostData';
import { EditRequiredPostData } from '@/posts/edit/EditRequiredPostData';
import { CityDataProfile } from '@/account/CityDataProfile';
import { CountryDataProfile } from '@/account/CountryDataProfile';
import { EditDataProfile } from '@/profile/EditDataProfile';
import { ProfileData } from '@/profile/ProfileData';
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
