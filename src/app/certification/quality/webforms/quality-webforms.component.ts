import { Component, Directive } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { DynamicFormControlModel } from '../../../shared/dynamic-forms';
import { LookupKind, SearchField, provideQualityControls } from '../quality-lookups';
import { QualitySearchControlComponent } from '../quality-search-control.component';
import { WebformBody, nameAfterFirst, renameKeys, webformValues, withPickedId } from '../webform-values';
import { QualityWebformScreen } from './quality-webform-screen';

const TEMPLATE = './quality-webform.component.html';
const STYLE = './quality-webform.component.scss';

/** A screen's one search field: its key, the list it offers and the id of the picked row that is sent. */
interface SearchPick {
  key: string;
  list: LookupKind;
  id: 'nid' | 'uid';
}

const IFS_SCHOOL: SearchPick = { key: 'ifs_school', list: 'centers', id: 'nid' };
const SFI_USER: SearchPick = { key: 'sfi_user', list: 'members', id: 'uid' };
const ETC_SCHOOL: SearchPick = { key: 'etc_school', list: 'centers', id: 'nid' };

function searchProviders({ key, list }: SearchPick) {
  const fields: Record<string, SearchField> = { [key]: { list } };
  return provideQualityControls(fields, { search: QualitySearchControlComponent });
}

/** A screen that sends "section--name" keys as their name, the webform's id and the picked row's id. */
@Directive()
abstract class RenamedPickScreen extends QualityWebformScreen {
  protected abstract readonly pick: SearchPick;

  protected override body(form: FormGroup, models: DynamicFormControlModel[]): WebformBody {
    const body = { ...renameKeys(webformValues(form, models), nameAfterFirst), webform_id: this.webformId };
    return withPickedId(body, this.pick.key, this.pick.id);
  }
}

/** IFS: the school (picked as its node id); "section--name" keys go as their name. */
@Component({
  selector: 'app-ifs',
  standalone: false,
  templateUrl: TEMPLATE,
  styleUrl: STYLE,
  providers: searchProviders(IFS_SCHOOL),
})
export class IfsComponent extends RenamedPickScreen {
  protected readonly webformId = 'ifs';
  protected readonly pick = IFS_SCHOOL;
  protected override readonly lists: LookupKind[] = [IFS_SCHOOL.list];
}

/** SFI: the member (picked as its user id); "section--name" keys go as their name. */
@Component({
  selector: 'app-sfi',
  standalone: false,
  templateUrl: TEMPLATE,
  styleUrl: STYLE,
  providers: searchProviders(SFI_USER),
})
export class SfiComponent extends RenamedPickScreen {
  protected readonly webformId = 'sfi';
  protected readonly pick = SFI_USER;
  protected override readonly lists: LookupKind[] = [SFI_USER.list];
}

/** ETC: the school (picked as its node id); keys go as they are. */
@Component({
  selector: 'app-etc',
  standalone: false,
  templateUrl: TEMPLATE,
  styleUrl: STYLE,
  providers: searchProviders(ETC_SCHOOL),
})
export class EtcComponent extends QualityWebformScreen {
  protected readonly webformId = 'etc';
  protected override readonly lists: LookupKind[] = [ETC_SCHOOL.list];

  protected override body(form: FormGroup, models: DynamicFormControlModel[]): WebformBody {
    return withPickedId(webformValues(form, models), ETC_SCHOOL.key, ETC_SCHOOL.id);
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
