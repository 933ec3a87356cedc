import { Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { DynamicFormControlModel } from '../../../shared/dynamic-forms';
import { LookupKind, SearchField, provideQualityControls } from '../quality-lookups';
import { QualitySearchControlComponent } from '../quality-search-control.component';
import { WebformBody, nameAfterFirst, renameKeys, webformValues, withPickedId } from '../webform-values';
import { QualityWebformScreen } from './quality-webform-screen';

const TEMPLATE = './quality-webform.component.html';
const STYLE = './quality-webform.component.scss';

function searchProviders(key: string, list: LookupKind) {
  const fields: Record<string, SearchField> = { [key]: { list } };
  return provideQualityControls(fields, { search: QualitySearchControlComponent });
}

/** IFS: the school (picked as its node id); "section--name" keys go as their name. */
@Component({
  selector: 'app-ifs',
  standalone: false,
  templateUrl: TEMPLATE,
  styleUrl: STYLE,
  providers: searchProviders('ifs_school', 'centers'),
})
export class IfsComponent extends QualityWebformScreen {
  protected readonly webformId = 'ifs';
  protected override readonly lists: LookupKind[] = ['centers'];

  protected override body(form: FormGroup, models: DynamicFormControlModel[]): WebformBody {
    const body = { ...renameKeys(webformValues(form, models), nameAfterFirst), webform_id: this.webformId };
    return withPickedId(body, 'ifs_school', 'nid');
  }
}

/** SFI: the member (picked as its user id); "section--name" keys go as their name. */
@Component({
  selector: 'app-sfi',
  standalone: false,
  templateUrl: TEMPLATE,
  styleUrl: STYLE,
  providers: searchProviders('sfi_user', 'members'),
})
export class SfiComponent extends QualityWebformScreen {
  protected readonly webformId = 'sfi';
  protected override readonly lists: LookupKind[] = ['members'];

  protected override body(form: FormGroup, models: DynamicFormControlModel[]): WebformBody {
    const body = { ...renameKeys(webformValues(form, models), nameAfterFirst), webform_id: this.webformId };
    return withPickedId(body, 'sfi_user', 'uid');
  }
}

/** ETC: the school (picked as its node id); keys go as they are. */
@Component({
  selector: 'app-etc',
  standalone: false,
  templateUrl: TEMPLATE,
  styleUrl: STYLE,
  providers: searchProviders('etc_school', 'centers'),
})
export class EtcComponent extends QualityWebformScreen {
  protected readonly webformId = 'etc';
  protected override readonly lists: LookupKind[] = ['centers'];

  protected override body(form: FormGroup, models: DynamicFormControlModel[]): WebformBody {
    return withPickedId(webformValues(form, models), 'etc_school', 'nid');
  }
}

/** ATTC FB: every value as the form holds it. */
@Component({
  selector: 'app-attc-fb',
  standalone: false,
  templateUrl: TEMPLATE,
  styleUrl: STYLE,
  providers: provideQualityControls({}, {}),
})
export class AttcFbComponent extends QualityWebformScreen {
  protected readonly webformId = 'attc_fb';
  protected override readonly headerTitle = 'ATTC FB';
}
