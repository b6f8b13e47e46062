// the second copy of reset step 1 (nothing opens it): the same page, booted the same way
import '../forgetPassword/main';
