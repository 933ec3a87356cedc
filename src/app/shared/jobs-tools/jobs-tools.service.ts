/*
 * Turns raw job offer rows into what the job screens show and into schema.org job postings.
 * `setJobForView` writes its results into the offer it is given and ends with `setUrlAlias`, while
 * `convertJobToSchema` only reads the offer and builds a new object. The posting takes the logo
 * address as it stands, so a relative one is on the back end's host only if `setJobForView` ran
 * first.
 */
import { Injectable, inject } from '@angular/core';
import { format, isValid, parse } from 'date-fns';
import { backEndImageStyles } from '../../core/drupal8/back-end-address';
import type { ImageStyleRecord } from '../../core/image-style.model';
import { LocalizeRouterService } from '../../core/localize-router.service';
import { cleanLanguagePrefix } from '../../core/url-resolver.service';
import { jobLanguages } from './job-languages';
import { JobOffer, JobPostingSchema, LanguageProficiencyLevel } from './job-offer.model';

/**
 * Compared after `Number()`, so an id that arrives as the text "208" counts as well.
 */
const PART_TIME_CONTRACT = 208;

/**
 * One frozen array shared by all callers of `getLanguageProficiencies`; its order is the order
 * they receive, from A1 to C2.
 */
const LANGUAGE_PROFICIENCIES: readonly LanguageProficiencyLevel[] = Object.freeze([
  { level: 'A1', description: 'Beginner' },
  { level: 'A2', description: 'Elementary' },
  { level: 'B1', description: 'Intermediate' },
  { level: 'B2', description: 'Upper-Intermediate' },
  { level: 'C1', description: 'Advanced' },
  { level: 'C2', description: 'Proficiency' },
]);

/** Prepares job offers for the job screens and builds their structured data. */
@Injectable({ providedIn: 'root' })
export class JobsToolsService {
  private readonly localizeRouter = inject(LocalizeRouterService);

  /**
   * The languages on one line, the school's pictures on the back end's host and the in-app path;
   * changes the offer and returns it.
   */
  setJobForView(offer: JobOffer): JobOffer {
    offer.field_school_logo = backEndImageStyles(offer.field_school_logo) as ImageStyleRecord | string | null;
    offer.field_school_cover = backEndImageStyles(offer.field_school_cover) as ImageStyleRecord | string | null;
    let languages = jobLanguages(offer.field_jobs_languages);
    // Markup without any text also ends up here, since `jobLanguages` returns "" for it; the names
    // of the spoken languages then stand in.
    if (languages === '') {
      languages = (offer.field_language_spoken ?? []).map((language) => language.name).join(', ');
    }
    offer.field_jobs_languages = languages;
    return this.setUrlAlias(offer);
  }

  /** The offer's page in the current language: "/jobs/" and the id unless the alias is a job page. */
  setUrlAlias(offer: JobOffer): JobOffer {
    const own = `/jobs/${offer.nid}`;
    const alias = offer.url_alias;
    // Any alias containing "node" is dropped, also a readable one such as
    // "/jobs/nodeland-instructor".
    let path = !alias || alias.includes('node') ? own : alias;
    // The prefix has to go before the next check, or "/it/jobs/instructor-tarifa" would not count
    // as a job path.
    path = cleanLanguagePrefix(path);
    if (!path.startsWith('/jobs/')) {
      path = own;
    }
    // Translated last, because the check above needs the untranslated "/jobs/"; the query is cut,
    // so "/jobs/instructor?utm=x" becomes "/fr/emplois/instructor" in French.
    offer.url_alias = this.localizeRouter.translateRoute(path).split('?')[0];
    return offer;
  }

  /**
   * A logo may be a plain address or a record of sizes, of which `square_hd` is taken; without
   * either the logo is "". A missing contract counts as full time.
   */
  convertJobToSchema(offer: JobOffer): JobPostingSchema {
    const logo = offer.field_school_logo;
    return {
      '@context': 'https://schema.org/',
      '@type': 'JobPosting',
      title: offer.title,
      description: offer.body,
      identifier: { '@type': 'PropertyValue', name: offer.field_school_name, value: offer.nid },
      datePosted: datePosted(offer.created),
      employmentType: Number(offer.field_job_contract?.id) === PART_TIME_CONTRACT ? 'PART_TIME' : 'FULL_TIME',
      hiringOrganization: {
        '@type': 'Organization',
        name: offer.field_school_name,
        sameAs: offer.field_job_more_info,
        logo: (typeof logo === 'string' ? logo : logo?.['square_hd']) || '',
      },
      jobLocation: {
        '@type': 'Place',
        address: {
          '@type': 'PostalAddress',
          addressLocality: `${offer.field_school_address_country_code ?? ''}, ${offer.field_school_address_administrative_area ?? ''}`,
        },
      },
    };
  }

  getLanguageProficiencies(): readonly LanguageProficiencyLevel[] {
    return LANGUAGE_PROFICIENCIES;
  }
}

/** "05 Mar 2023" as "2023-03-05"; another readable date form as well; else "". */
function datePosted(created: string | undefined): string {
  const text = (created ?? '').trim();
  if (text === '') {
    return '';
  }
  // Runs of white space are reduced to one blank first, so that they match the blanks of the
  // pattern.
  let date = parse(text.replace(/\s+/g, ' '), 'dd MMM yyyy', new Date());
  if (!isValid(date)) {
    // Text in another form gets a second try with the built-in date reading; if that fails too,
    // the result is "" and no error is thrown.
    date = new Date(text);
  }
  return isValid(date) ? format(date, 'yyyy-MM-dd') : '';
}
