import type { ResultsCreateEstablishment } from '@/api/establishmentRecords';

export type EstablishmentsParamList = {
  EstablishmentProfile: {
    establishment: ResultsCreateEstablishment;
    backN: boolean;
    markerIconBase64?: string;
  };
  /** The establishment filter; `resetFilter` starts it from cleared choices. */
  FilterEst: { keyword: string; resetFilter: boolean };
  /** The search and filter results; the tab's search gives the keyword alone. */
  FilterEstablishments: {
    keyword: string;
    typeIds?: string[];
    fields?: { id: string; value: string | null }[];
    /** The device position a results page had, handed to the one a new search opens. */
    lng?: number;
    lat?: number;
  };
  /** The review form of an establishment. */
  WriteReviews: { title: string; id: string; closeKey?: string };
};
