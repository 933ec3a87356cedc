import { NgModule } from '@angular/core';
import { JsonLdComponent } from './json-ld.component';

/** `json-ld`: structured data for search engines, written into job cards and pages. */
@NgModule({ declarations: [JsonLdComponent], exports: [JsonLdComponent] })
export class StructuredDataModule {}
