/*
 * Declares the student registration page and makes it the module's default route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SharedSelectorsModule } from '../../../shared/selectors/shared-selectors.module';
import { StudentRegisterComponent } from './student-register.component';

/**
 * The path is empty because the referral module already matches "student-register" before it loads
 * this module; repeating the segment here would double it in the address.
 */
const routes: Routes = [{ path: '', component: StudentRegisterComponent, data: { title: 'Student Registration' } }];

/** The student registration offer at "/referral/student-register". */
@NgModule({
  declarations: [StudentRegisterComponent],
  imports: [CommonModule, ReactiveFormsModule, TranslatePipe, SharedSelectorsModule, RouterModule.forChild(routes)],
})
export class StudentRegisterModule {}
